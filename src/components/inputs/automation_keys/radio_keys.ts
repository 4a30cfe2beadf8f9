/** Automation keys of the radio circles, by the row's place in its list (from 0). */
export const RadioKeys = {
  getPickerOptionKey: (index: number): string => `radio_option_${index}_selector`,
  getPickerOptionSelectedKey: (index: number): string => `radio_option_selected_${index}_selector`,
};
