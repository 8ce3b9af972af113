/** The choices of the login screen's options menu, in menu order. */
export class OptionItem {
  static readonly exportLogs = new OptionItem('exportLogs');
  static readonly additionalOptions = new OptionItem('additionalOptions');
  static readonly brandingTarvo = new OptionItem('brandingTarvo');
  static readonly brandingZentu = new OptionItem('brandingZentu');
  static readonly brandingOrmela = new OptionItem('brandingOrmela');
  /**
   * Has to stay below the five constants: static fields are initialised from top to bottom, so an
   * item declared after this array would enter it as undefined. A new item must also be added here
   * by hand.
   */
  static readonly values: readonly OptionItem[] = [
    OptionItem.exportLogs, OptionItem.additionalOptions, OptionItem.brandingTarvo, OptionItem.brandingZentu, OptionItem.brandingOrmela,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `OptionItem.${this.name}`;
  }
}
