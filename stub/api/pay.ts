// Service orders of the platform and their payment: the refresh packages on sale, a service order
// for one, its payment preview, and the order string of its payment. What the payment comes to is
// the test scenario (control API "payment"): "paid" adds the package's refreshes to the stall's quota
// when the order string is issued and marks the order paid (as the payment provider's notice would);
// "unpaid" issues a string the browser's payment fake ends as cancelled, and nothing changes.
import { fail, forSeller, ok } from '../context.ts';
import { get, post } from '../routes.ts';
import { addSeeder, type StubState } from '../state.ts';
import { refreshQuotaOf } from './goods.ts';

/** How the order strings of this stand-in begin; the app's browser payment fake knows them. */
export const ORDER_STRING_PREFIX = 'xtp-stub-pay;';

export type PaymentScenario = 'paid' | 'unpaid';
export const PAYMENT_SCENARIOS: readonly PaymentScenario[] = ['paid', 'unpaid'];

export interface ServePackage {
  id: number;
  value: string;
  /** Price as the platform writes it, a text with two decimals. */
  price: string;
  /** Goods refreshes the package adds to the quota. */
  count: number;
}

/** The refresh packages, in the order they are offered. */
export const REFRESH_PACKAGES: readonly ServePackage[] = [
  { id: 101, value: '100个商品', price: '9.90', count: 100 },
  { id: 102, value: '500个商品', price: '39.90', count: 500 },
  { id: 103, value: '2000个商品', price: '128.00', count: 2000 },
];

export interface ServeOrder {
  orderId: string;
  shopId: number;
  serveId: number;
  paid: boolean;
}

interface PayData {
  scenario: PaymentScenario;
  orders: ServeOrder[];
}

const payOf = (state: StubState): PayData => state.data.pay as PayData;

export const setPaymentScenario = (state: StubState, scenario: PaymentScenario): void =>
  void (payOf(state).scenario = scenario);

export const paymentScenarioOf = (state: StubState): PaymentScenario => payOf(state).scenario;

export const serveOrdersOf = (state: StubState): ServeOrder[] => payOf(state).orders;

addSeeder((state) => {
  state.data.pay = { scenario: 'paid', orders: [] } satisfies PayData;
});

get(
  '/common-order/serve-list',
  forSeller((req) => {
    const type = req.params.serve_type ?? '';
    if (type === '') return fail('参数错误');
    const serve =
      type === 'refresh'
        ? REFRESH_PACKAGES.map((p, i) => ({
            id: p.id,
            serve_type: 'refresh',
            price: p.price,
            value: p.value,
            sort: i + 1,
            is_day: 0,
            can_buys: 1,
            content: `可更新${p.count}个商品的上新时间`,
            expires_time: 0,
            created_time: '2025-06-01 10:00:00',
          }))
        : [];
    return ok({
      serve_type: type,
      serve_info: { title: '一键刷新', intro: '将商品重新展示到今日上新', img: '' },
      serve,
    });
  }),
);

post(
  '/common-order/create-serve-order',
  forSeller((req, { shop }) => {
    const serve = REFRESH_PACKAGES.find((p) => String(p.id) === req.params.id);
    if (!serve) return fail('服务不存在');
    const orderId = `SO${String(20260000000 + req.state.serial('serve-order'))}`;
    serveOrdersOf(req.state).push({ orderId, shopId: shop.id, serveId: serve.id, paid: false });
    return ok({ order_id: orderId, pay_status: 0 });
  }),
);

const findOrder = (state: StubState, shopId: number, orderId: string | undefined) =>
  serveOrdersOf(state).find((o) => o.orderId === orderId && o.shopId === shopId);

get(
  '/common-order/payment-preview',
  forSeller((req, { shop }) => {
    const order = findOrder(req.state, shop.id, req.params.order_id);
    if (!order) return fail('订单不存在');
    const serve = REFRESH_PACKAGES.find((p) => p.id === order.serveId)!;
    return ok([
      {
        id: serve.id,
        service: '一键刷新',
        detail: serve.value,
        price: serve.price,
        serve_type: 'refresh',
      },
    ]);
  }),
);

post(
  '/common-order/payment-v2',
  forSeller((req, { shop }) => {
    if (req.params.pay_type !== '2') return fail('暂不支持该支付方式');
    const order = findOrder(req.state, shop.id, req.params.order_id);
    if (!order) return fail('订单不存在');
    if (order.paid) return fail('订单已支付，请勿重复支付', 3201);
    const scenario = paymentScenarioOf(req.state);
    if (scenario === 'paid') {
      order.paid = true;
      const serve = REFRESH_PACKAGES.find((p) => p.id === order.serveId)!;
      shop.refreshQuota = refreshQuotaOf(shop) + serve.count;
    }
    const outcome = scenario === 'paid' ? 'paid' : 'cancelled';
    return ok({ pay_type: 2, body: `${ORDER_STRING_PREFIX}order_id=${order.orderId};outcome=${outcome}` });
  }),
);
