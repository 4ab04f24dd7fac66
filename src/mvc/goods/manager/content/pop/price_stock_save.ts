// The save of the price and stock pops, shared by both: the spinner over the pop while it runs,
// "修改完成" and the result 1 on success, the server's message otherwise with nothing typed lost.
import { LoadingView } from '../../../../../common';
import { popDialog } from '../../../../../ferno';
import { routeInFront, type BuildContext } from '../../../../../toolkit';
import type { GoodsDataSkuBean } from './goods_bean';
import { GoodsManagerPopHttp } from './http';
import type { PopSave } from './pop_save';
import { popToast } from './sheet_parts';

/** Guards one pop's save: a tap while a save is on its way does nothing. */
export class PriceStockSaver {
  private saving = false;

  constructor(
    private readonly goodsId: string,
    private readonly outcome: PopSave,
  ) {}

  save(
    context: BuildContext,
    skus: readonly GoodsDataSkuBean[],
    price: string,
    marketPrice: string,
  ): Promise<void> {
    if (this.saving) return Promise.resolve();
    return this.outcome.run(() => this.send(context, skus, price, marketPrice));
  }

  private async send(
    context: BuildContext,
    skus: readonly GoodsDataSkuBean[],
    price: string,
    marketPrice: string,
  ): Promise<void> {
    this.saving = true;
    try {
      await LoadingView.instance.show(context);
      let code: number;
      let msg: string;
      try {
        const bean = await new GoodsManagerPopHttp().httpUpdatePriceStock(
          this.goodsId,
          skus,
          price,
          marketPrice,
        );
        ({ code, msg } = bean);
      } finally {
        await LoadingView.instance.dismiss();
      }
      if (code === 0) {
        this.outcome.saved = true;
        popDialog(context, 1);
        popToast('修改完成');
      } else if (context.mounted && context.route && routeInFront(context.navigator, context.route)) {
        popToast(msg);
      }
    } finally {
      this.saving = false;
    }
  }
}
