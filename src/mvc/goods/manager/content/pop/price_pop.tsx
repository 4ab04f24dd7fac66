// The price pop: the goods' wholesale and control prices and those of each SKU, typed one by one
// or filled into every SKU at once. Closes with 1 once saved.
import { Component, type ReactNode } from 'react';
import { Line1Widget, PopTitle, dp } from '../../../../../common';
import { BuildContextScope, type BuildContext } from '../../../../../toolkit';
import type { GoodsDataSkuBean } from './goods_bean';
import { GoodsManagerPopHttp } from './http';
import { PopSave } from './pop_save';
import { PriceStockSaver } from './price_stock_save';
import {
  BatchAction,
  DARK,
  EditSheet,
  FieldLabel,
  GREY,
  Heading,
  NumberField,
  OkBar,
  SkuList,
  SkuPicture,
  popToast,
  text,
  unfocus,
} from './sheet_parts';

export interface PricePopProps {
  goodsId: string;
  /** Tells the opener of a save that succeeded after the pop was closed. */
  save?: PopSave;
}

export function PricePop(props: PricePopProps): ReactNode {
  return <_PricePopState {...props} />;
}

export class _PricePopState extends Component<PricePopProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  /**
   * The rows write typed texts straight into these beans, as newPrice and newLimitPrice beside the
   * loaded values, and the saver gets the same objects.
   */
  skuList: GoodsDataSkuBean[] = [];
  /** The loaded goods prices, shown as hints. */
  price = '';
  marketPrice = '';
  /** The goods prices typed; each is sent only when not empty. */
  newPrice = '';
  newMarketPrice = '';
  /** The texts to fill into every SKU. */
  batchPrice = '';
  batchMarketPrice = '';
  private mounted = false;
  /**
   * Made once per pop and bound to the goods id of the first render, so a pop for other goods has
   * to be mounted anew.
   */
  private readonly saver: PriceStockSaver;

  constructor(props: PricePopProps) {
    super(props);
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

  /** Loads the goods without an overlay; the pop is shown, and can be typed into, meanwhile. */
  async httpGoods(): Promise<void> {
    const bean = await new GoodsManagerPopHttp().httpGoods(this.props.goodsId);
    // Comes before the check of the code, so a pop closed during the load neither shows a message
    // nor redraws.
    if (!this.mounted) return;
    if (bean.code !== 0) {
      popToast(bean.msg);
      // After a refusal the hints stay empty and there are no SKU rows.
      return;
    }
    // Only the loaded prices are set; goods prices typed during the load are held in newPrice and
    // newMarketPrice and survive it.
    this.price = bean.data.price;
    this.marketPrice = bean.data.marketPrice;
    // Appends to the list instead of replacing it, which is right only because the load runs once
    // per mount; a second run would show and send each SKU twice.
    this.skuList.push(...bean.data.sku);
    this.forceUpdate();
  }

  /** Fills each non-empty batch text into every SKU and empties it; the goods row is never copied. */
  onBatchClick(): void {
    unfocus();
    // An empty batch text means "leave as is", so the prices typed per SKU are kept. With "12.5"
    // as batch price and no batch control price, every SKU gets newPrice "12.5" and keeps its own
    // newLimitPrice.
    if (this.batchPrice !== '') {
      for (const sku of this.skuList) sku.newPrice = this.batchPrice;
      // Emptied after the fill, so a later tap does not overwrite prices corrected by hand in
      // single rows.
      this.batchPrice = '';
    }
    if (this.batchMarketPrice !== '') {
      for (const sku of this.skuList) sku.newLimitPrice = this.batchMarketPrice;
      this.batchMarketPrice = '';
    }
    // Needed to show the filled texts in the rows and the emptied batch fields.
    this.forceUpdate();
  }

  /**
   * Empty texts are handled differently by level: an empty goods price is not sent, while an empty
   * SKU price is replaced by the loaded one. With nothing typed and a SKU at 59.0, the request
   * holds "sku[0][price]" 59.0 and no "price".
   */
  onOkClick(): Promise<void> {
    return this.saver.save(this.context, this.skuList, this.newPrice, this.newMarketPrice);
  }

  /**
   * For goods and SKU prices the hint is the loaded value, so an empty field shows the price that
   * stays in force; the batch fields have a prompt there instead.
   */
  _buildTextField(hint: string, value: string, onChanged: (text: string) => void): ReactNode {
    return <NumberField hint={hint} value={value} onChanged={onChanged} keyboardType="decimal" unit="元" />;
  }

  /**
   * The position can serve as key because rows are never removed or reordered. The callbacks hold
   * the bean itself, so each field writes to its own SKU.
   */
  _buildItem(sku: GoodsDataSkuBean, index: number): ReactNode {
    return (
      <div key={index} data-testid="sku-item">
        <div
          style={{
            padding: `${dp(12)}px ${dp(16)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: dp(10),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <SkuPicture url={sku.propImg} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
              <span data-testid="sku-spec" style={text(14, DARK)}>
                {sku.spec}
              </span>
              <span data-testid="sku-current" style={text(12, GREY, { whiteSpace: 'nowrap' })}>
                <span>{'当前批价 ￥' + sku.price}</span>
                <span style={{ marginLeft: dp(12) }}>{'当前控价 ￥' + sku.limitPrice}</span>
              </span>
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <FieldLabel>批价</FieldLabel>
            {this._buildTextField(sku.price, sku.newPrice, (t) => (sku.newPrice = t))}
            <FieldLabel>控价</FieldLabel>
            {this._buildTextField(sku.limitPrice, sku.newLimitPrice, (t) => (sku.newLimitPrice = t))}
          </div>
        </div>
        <Line1Widget />
      </div>
    );
  }

  override render(): ReactNode {
    // Shared by the goods row and the batch row. The goods row sets paddingLeft after spreading
    // it, and that order lets the smaller left padding win over the shorthand.
    const row = { display: 'flex', alignItems: 'center', padding: `${dp(10)}px ${dp(16)}px` };
    return (
      <EditSheet testId="price-pop">
        <PopTitle title="修改价格" />
        <div data-testid="goods-price-row" style={{ ...row, paddingLeft: dp(8) }}>
          <FieldLabel>批价</FieldLabel>
          {this._buildTextField(this.price, this.newPrice, (t) => (this.newPrice = t))}
          <FieldLabel>控价</FieldLabel>
          {this._buildTextField(this.marketPrice, this.newMarketPrice, (t) => (this.newMarketPrice = t))}
        </div>
        <Line1Widget />
        <Heading>sku规格价格</Heading>
        <div data-testid="batch-price-row" style={{ ...row, gap: dp(8) }}>
          {this._buildTextField('请输入批价', this.batchPrice, (t) => (this.batchPrice = t))}
          {this._buildTextField('请输入控价', this.batchMarketPrice, (t) => (this.batchMarketPrice = t))}
          <BatchAction onTap={() => this.onBatchClick()} />
        </div>
        <SkuList>{this.skuList.map((sku, i) => this._buildItem(sku, i))}</SkuList>
        <OkBar onTap={() => void this.onOkClick()} />
      </EditSheet>
    );
  }
}
