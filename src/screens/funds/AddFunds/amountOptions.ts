/** An entry of an amount list: whole dollars. */
export interface AmountOption {
  id: string;
  value: number;
}

/** What to add now. */
export const AmountOptions: readonly AmountOption[] = [
  { id: '1', value: 10 },
  { id: '2', value: 15 },
  { id: '3', value: 25 },
  { id: '4', value: 40 },
];

/** Auto reload: when the balance is below. */
export const BalanceBelowAmountOptions: readonly AmountOption[] = [
  { id: '1', value: 5 },
  { id: '2', value: 10 },
  { id: '3', value: 20 },
];

/** Auto reload: how much to reload. */
export const ReloadAmountOptions: readonly AmountOption[] = [
  { id: '1', value: 10 },
  { id: '2', value: 15 },
  { id: '3', value: 25 },
  { id: '4', value: 40 },
];
