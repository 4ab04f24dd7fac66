/** One sale tag of a goods item. */
export class SellBean {
  constructor(
    /** CSS colour text. */
    readonly color: string,
    readonly text: string,
  ) {}
}

let list: readonly SellBean[] | undefined;

export class SellUtils {
  /** The five sale tags; a goods item's sale type (0 to 4) is the index. */
  static get list(): readonly SellBean[] {
    return (list ??= Object.freeze([
      new SellBean('#59595A', '无时效'),
      new SellBean('#3D50FE', '现货(48小时发货)'),
      new SellBean('#FF4400', '预售(7天预售商品)'),
      new SellBean('#FF4400', '预售(15天预售商品)'),
      new SellBean('#FF4400', '预售(30天预售商品)'),
    ]));
  }
}
