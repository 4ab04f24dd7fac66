/** What the explanation page says about one permission, and what its "去设置" does. */
export class AppSetterInfo {
  constructor(
    readonly title: string,
    readonly why: string,
    readonly how: string,
    readonly security: string,
    readonly action: () => Promise<void>,
  ) {}
}
