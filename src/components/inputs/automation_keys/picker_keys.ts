/** Automation keys of the picker's wheel items, by index (from 0). */
export const PickerKeys = {
  getPickerOptionKey: (index: number): string => `picker_option_${index}_selector`,
};
