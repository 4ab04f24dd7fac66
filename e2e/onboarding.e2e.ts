// Stall onboarding against the built app and the stand-in, at the phone viewport: a new stall fills
// the form through its cascaded choices, adds the person in charge and follows the review until the
// main page opens; a rejected stall reads its reason and applies again from a prefilled form.
import { test, expect, type APIRequestContext, type Page } from './support';
import { PASSWORD, apiLog, control, freshStart, shooter, toast, topLayer as top } from './support';

const NEW_STALL = '13900000001';
const REJECTED = '13900000003';

const shot = shooter('enter');

/** A fresh start: privacy consent, then the password login of `phone`. */
async function signIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await freshStart(page, request);
  const login = top(page);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByText('登录', { exact: true }).click();
}

const row = (page: Page, title: string) => top(page).locator(`[data-row="${title}"]`);

/** Taps a choice row and picks `option` in its sheet. */
async function choose(page: Page, title: string, option: string): Promise<void> {
  await row(page, title).click();
  const sheet = page.getByTestId('select-item-pop');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, title)).toContainText(option);
}

test('a new stall fills the form, adds the person in charge, and goes on to the main page once approved', async ({
  page,
  request,
}) => {
  await signIn(page, request, NEW_STALL);
  const form = top(page);
  await expect(form.getByText('店铺信息')).toBeVisible();
  await expect(form.getByText('您注册的是商家店铺，请先进行入驻')).toBeVisible();
  const next = form.getByRole('button', { name: '下一步' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');

  await row(page, '所属市场').click();
  await expect(toast(page)).toHaveText('请先选择站点');
  await choose(page, '站点', '杭州站');
  await row(page, '楼层/街道').click();
  await expect(toast(page).last()).toHaveText('请先选择所属市场');
  await choose(page, '所属市场', '意法服饰城');
  await choose(page, '楼层/街道', 'B区');
  await form.getByPlaceholder('请输入门牌号或档口编号（如:A10086）').fill('C301');
  await form.getByPlaceholder('请输入店铺名称或店招（如:小木舟男装）').fill('晨光男装');
  await choose(page, '主营', '男装');
  // The crowds of the site and category load, and the first is taken.
  await expect(row(page, '人群')).toContainText('青年');

  const brand = form.getByPlaceholder('请输入支持的授权品牌');
  await expect(row(page, '品牌授权').locator('[data-enter-field]')).toHaveAttribute('inert', '');
  await choose(page, '店铺商品定位', '精品服饰');
  await brand.fill('晨光');
  await form.getByPlaceholder('请输入客服电话').fill('1390000000');
  await form.getByPlaceholder('请输入客服微信').fill('chenguang_nz');
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  await next.click();
  await expect(toast(page).last()).toHaveText('请输入11位手机号');
  await form.getByPlaceholder('请输入客服电话').fill('13900000001');
  await form.getByText('您注册的是商家店铺，请先进行入驻').click(); // closes the keyboard before the picture
  await shot(page, 'form');

  await next.click();
  const step2 = top(page);
  await expect(step2.getByText('负责人信息')).toBeVisible();
  const submit = step2.getByRole('button', { name: '提交申请' });
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await step2.getByPlaceholder('档口负责人姓名').fill('王五');
  await step2.getByPlaceholder('请输入手机号').fill('13800000009');
  await step2.getByText('您注册的是商家店铺，请先进行入驻').click();
  await shot(page, 'next');

  await submit.click();
  const result = top(page);
  await expect(result.getByText('审核中')).toBeVisible();
  await expect(result.getByText('入驻资料已提交')).toBeVisible();
  await expect(result.getByText('审核时间一般需要3-5个工作日')).toBeVisible();
  await expect(page.getByText('负责人信息')).toHaveCount(0);
  await expect(page.getByText('店铺信息')).toHaveCount(1);
  await shot(page, 'result-review');

  const posts = (await apiLog(request)).filter((e) => e.path === 'shop/enter');
  expect(posts).toHaveLength(1);
  expect(posts[0].form.map((f) => [f.name, f.value])).toEqual([
    ['idc_up', ''],
    ['idc_down', ''],
    ['idc_man', ''],
    ['main_name', '王五'],
    ['main_idc', ''],
    ['main_phone', '13800000009'],
    ['signage', 'C301'],
    ['shop_name', '晨光男装'],
    ['main_id', '2'],
    ['market_id', '12'],
    ['area_id', '122'],
    ['site_id', '1'],
    ['crowd_id', '4'],
    ['contact[phone][0]', '13900000001'],
    ['location_type', '2'],
    ['contact[wx][0]', 'chenguang_nz'],
    ['brand_licens', '晨光'],
  ]);

  // Still under review: "刷新" keeps the page.
  await result.getByText('刷新').click();
  await expect(result.getByText('入驻资料已提交')).toBeVisible();
  await control(request, 'state', { phone: NEW_STALL, shop: { enter_status: '2' } });
  await result.getByText('刷新').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('入驻资料已提交')).toHaveCount(0);
});

test('a rejected stall reads the reason and applies again from a prefilled form', async ({
  page,
  request,
}) => {
  await signIn(page, request, REJECTED);
  const result = top(page);
  await expect(result.getByText('审核失败')).toBeVisible();
  await expect(result.getByTestId('enter-result-status')).toHaveText('您的入驻申请未通过未通过');
  await expect(result.getByText('失败原因为：档口号与市场登记信息不符，请核对后重新提交')).toBeVisible();
  await shot(page, 'result-rejected');

  // The back key leaves the app (nothing in a browser): the page stays.
  await page.goBack();
  await expect(result.getByText('审核失败')).toBeVisible();

  await result.getByText('重新入驻').click();
  const form = top(page);
  await expect(form.getByText('店铺信息')).toBeVisible();
  for (const [title, value] of [
    ['站点', '杭州站'],
    ['所属市场', '杭派精品馆'],
    ['楼层/街道', '1楼'],
    ['主营', '男装'],
    ['店铺商品定位', '精品服饰'],
  ])
    await expect(row(page, title)).toContainText(value);
  await expect(row(page, '人群')).toContainText('请选择');
  await expect(form.getByPlaceholder('请输入店铺名称或店招（如:小木舟男装）')).toHaveValue('小木舟男装');
  await expect(form.getByPlaceholder('请输入支持的授权品牌')).toHaveValue('木舟');
  await expect(page.getByText('审核失败')).toHaveCount(0);
  await shot(page, 'form-prefilled');

  // Neither the back key nor the app bar's arrow leaves the form backwards.
  await page.goBack();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByText('店铺信息')).toBeVisible();
  await expect(row(page, '站点')).toContainText('杭州站');

  await form.getByRole('button', { name: '下一步' }).click();
  const step2 = top(page);
  await expect(step2.getByPlaceholder('请输入手机号')).not.toHaveValue('');
  // "上一步" keeps what was typed.
  await step2.getByPlaceholder('档口负责人姓名').fill('赵六');
  await step2.getByText('上一步').click();
  await expect(form.getByText('店铺信息')).toBeVisible();
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(top(page).getByPlaceholder('档口负责人姓名')).toHaveValue('赵六');
  await top(page).getByRole('button', { name: '提交申请' }).click();
  await expect(top(page).getByText('审核中')).toBeVisible();
  // Step 2 and the earlier review result are gone: the new result stands right above the form.
  await expect(page.getByText('负责人信息')).toHaveCount(0);
  await expect(page.getByText('审核失败')).toHaveCount(0);

  // The ID number and pictures go as the saved application holds them (the log masks the number).
  const post = (await apiLog(request)).filter((e) => e.path === 'shop/enter').at(-1)!;
  const field = (name: string) => post.form.find((f) => f.name === name)?.value ?? '';
  expect(field('main_idc')).toMatch(/^\*{18}$/);
  expect(field('idc_up')).toMatch(/\/media\/idc_up\.png$/);
  expect(field('main_name')).toBe('赵六');
  expect(field('brand_licens')).toBe('木舟');

  // "退出登录" signs out at once.
  await top(page).getByText('退出登录').click();
  await expect(top(page).getByText('密码登录')).toBeVisible();
});
