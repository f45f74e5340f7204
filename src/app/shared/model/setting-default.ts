/** One settings key with its default value, both texts. */
export interface SettingDefault {
  readonly key: string;
  readonly value: string;
}
