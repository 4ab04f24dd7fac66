// The goods page's share and operation sheets: what their taps do, outside the views.
import { createElement } from 'react';
import { DDialogUtils, ToastUtils } from '../../../../../ferno';
import { copyText, openUrl } from '../../../../../platform';
import type { BuildContext } from '../../../../../toolkit';
import type { GoodDataBean } from '../bean/good_bean';
import { GoodsSharePop } from './share_pop';
import { operationValues, presentTargets, type UploadTargetKey } from './share_texts';
import { GoodsValuePop } from './value_pop';

function toast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

/** Hands the link to the launcher; nothing opened (a refused link too) shows the target's message. */
function launch(link: string, message: string): void {
  void openUrl(link).then(
    (opened) => {
      if (!opened) toast(message);
    },
    () => toast(message),
  );
}

/** Shows the share sheet for the goods record; resolves once it has closed. */
export async function showGoodsSharePop(
  context: BuildContext,
  good: GoodDataBean,
  shareText: () => string,
): Promise<void> {
  const upload: Partial<Record<UploadTargetKey, () => void>> = {};
  for (const { target, link } of presentTargets(good.third)) {
    upload[target.key] = () => launch(link, target.message);
  }
  const onCopyLink = () => {
    void copyText(shareText()).then((ok) => toast(ok ? '链接已复制' : '复制失败'));
  };
  await DDialogUtils.showBottomDialog(context, createElement(GoodsSharePop, { upload, onCopyLink }));
}

/** Shows the operation sheet of the goods record (none yet: no rows); does not wait for it. */
export function showGoodsValuePop(context: BuildContext, good: GoodDataBean | null): void {
  void DDialogUtils.showBottomDialog(
    context,
    createElement(GoodsValuePop, { values: operationValues(good) }),
  );
}
