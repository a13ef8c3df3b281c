/** The food types a variant is sold as, in the order the drop-down offers them. */
export const FoodType = [
  { label: 'Non-Vegetarian', value: 'non-vegetarian' },
  { label: 'Vegetarian', value: 'vegetarian' },
  { label: 'Eggetarian', value: 'eggetarian' },
] as const;

export type FoodTypeValue = (typeof FoodType)[number]['value'];
