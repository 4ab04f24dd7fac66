// The stock pop: the stock of each SKU, typed one by one or filled into every SKU at once. Closes
// with 1 once saved; the goods-level prices are never sent from here.
import { Component, type ReactNode } from 'react';
import { Line1Widget, PopTitle, dp } from '../../../../../common';
import { BuildContextScope, type BuildContext } from '../../../../../toolkit';
import { BatchTextField } from './batch_text_field';
import type { GoodsDataSkuBean } from './goods_bean';
import { GoodsManagerPopHttp } from './http';
import { PopSave } from './pop_save';
import { PriceStockSaver } from './price_stock_save';
import {
  DARK,
  EditSheet,
  GREY,
  Heading,
  NumberField,
  OkBar,
  SkuList,
  SkuPicture,
  popToast,
  text,
} from './sheet_parts';

export interface StockPopProps {
  goodsId: string;
  /** Tells the opener of a save that succeeded after the pop was closed. */
  save?: PopSave;
}

export function StockPop(props: StockPopProps): ReactNode {
  return <_StockPopState {...props} />;
}

/**
 * The beans in skuList carry the edits: typing writes newStockNum into one bean without a redraw,
 * the batch field writes it into every bean and redraws, and the saver is handed the same beans.
 * The class keeps no second copy of the typed stock that could drift from them.
 */
export class _StockPopState extends Component<StockPopProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  skuList: GoodsDataSkuBean[] = [];
  private mounted = false;
  private readonly saver: PriceStockSaver;

  constructor(props: StockPopProps) {
    super(props);
    // One saver serves all taps of the button. When the opener passes no save, the saver still
    // gets a PopSave of its own.
    this.saver = new PriceStockSaver(props.goodsId, props.save ?? new PopSave());
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.initState();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  initState(): void {
    void this.httpGoods();
  }

  /** Loads the SKUs without an overlay; the pop is shown meanwhile. */
  async httpGoods(): Promise<void> {
    const bean = await new GoodsManagerPopHttp().httpGoods(this.props.goodsId);
    // The pop can be closed while the request runs; the answer is then dropped, with neither a
    // toast nor a redraw.
    if (!this.mounted) return;
    // On any code but 0 the message is shown and the pop stays open with an empty list.
    if (bean.code !== 0) {
      popToast(bean.msg);
      return;
    }
    // Appends in place, so a second load would list each SKU twice; it runs once per mount. React
    // doesn't notice the changed array, hence the forced redraw.
    this.skuList.push(...bean.data.sku);
    this.forceUpdate();
  }

  onBatchStockClick(value: string): void {
    // Stock typed earlier is overwritten: with rows at 3 and 7, a batch value of 10 leaves both at
    // 10. The redraw then hands each field its new text.
    for (const sku of this.skuList) sku.newStockNum = value;
    this.forceUpdate();
  }

  onOkClick(): Promise<void> {
    return this.saver.save(this.context, this.skuList, '', '');
  }

  /**
   * The current stock is only the hint; the editable text is newStockNum. A keystroke needs no
   * redraw, as the field already shows it and the bean holds the same text by the next one.
   */
  _buildTextField(sku: GoodsDataSkuBean): ReactNode {
    return (
      <NumberField
        hint={sku.stockNum}
        value={sku.newStockNum}
        onChanged={(t) => (sku.newStockNum = t)}
        keyboardType="number"
        width={dp(160)}
      />
    );
  }

  /**
   * The index can serve as the key because rows are appended but never reordered or removed.
   */
  _buildItem(sku: GoodsDataSkuBean, index: number): ReactNode {
    return (
      <div key={index} data-testid="sku-item">
        <div
          style={{ padding: `${dp(12)}px ${dp(16)}px`, display: 'flex', alignItems: 'center', gap: dp(8) }}
        >
          <SkuPicture url={sku.propImg} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
            <span data-testid="sku-spec" style={text(14, DARK)}>
              {sku.spec}
            </span>
            <span data-testid="sku-current" style={text(12, GREY, { whiteSpace: 'pre' })}>
              {'当前库存  ' + sku.stockNum}
            </span>
          </div>
          {this._buildTextField(sku)}
        </div>
        <Line1Widget />
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <EditSheet testId="stock-pop">
        <PopTitle title="修改库存" />
        <Heading>批量设置</Heading>
        <BatchTextField label="商品库存" hint="请输入库存" callback={(t) => this.onBatchStockClick(t)} />
        <SkuList>{this.skuList.map((sku, i) => this._buildItem(sku, i))}</SkuList>
        <OkBar onTap={() => void this.onOkClick()} />
      </EditSheet>
    );
  }
}
