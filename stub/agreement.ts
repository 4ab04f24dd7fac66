// Plain pages standing in for the agreement site.
const TITLES: Record<string, string> = {
  '3': '隐私政策',
  '37': '用户协议',
};

export function agreementPage(url: URL): string {
  // "type" wins over "id". Because ?? passes over only null, an empty "type=" is kept, matches no
  // title and gives the general one, even when "id" is present.
  const key = url.searchParams.get('type') ?? url.searchParams.get('id') ?? '';
  const title = TITLES[key] ?? '协议';
  const paragraphs = Array.from(
    { length: 12 },
    (_, i) => `<p>第${i + 1}条 本条为演示文本，说明星摊铺商家端的${title}内容。</p>`,
  ).join('');
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font:14px/1.6 sans-serif;padding:12px"><h3>${title}</h3>${paragraphs}</body></html>`;
}
