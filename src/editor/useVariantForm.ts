import { useCallback, useMemo, useState } from 'react';

import type { Toaster } from '#/platform/toast';
import type { FoodTypeValue } from './FoodType';
import { EMPTY_VARIANT_FIELDS, isCheckedVariant, variantProblem, type CheckedVariantFields, type VariantFields } from './NewVariant';
import { isPriceText, orderLimitText } from './prices';

/**
 * The variant form's fields and their typing rules. A price change is taken only when the whole new text is a
 * plain decimal; otherwise the field keeps its text and a toast says why.
 */
export function useVariantForm(toast: Toaster) {
  const [fields, setFields] = useState<VariantFields>(EMPTY_VARIANT_FIELDS);

  const setName = useCallback((name: string) => setFields((f) => ({ ...f, name })), []);
  const setRetailPrice = useCallback(
    (text: string) => {
      if (isPriceText(text)) setFields((f) => ({ ...f, retailPrice: text }));
      else toast.show('Invalid retail price', 'short');
    },
    [toast],
  );
  const setOfferPrice = useCallback(
    (text: string) => {
      if (isPriceText(text)) setFields((f) => ({ ...f, offerPrice: text }));
      else toast.show('Invalid offer price', 'short');
    },
    [toast],
  );
  const setOfferEnabled = useCallback((offerEnabled: boolean) => setFields((f) => ({ ...f, offerEnabled })), []);
  const setOrderLimit = useCallback((text: string) => setFields((f) => ({ ...f, orderLimit: orderLimitText(text) })), []);
  const setFoodType = useCallback((foodType: FoodTypeValue) => setFields((f) => ({ ...f, foodType })), []);
  const reset = useCallback(() => setFields(EMPTY_VARIANT_FIELDS), []);

  /** The fields when they may be submitted; otherwise null, after a toast saying what is wrong. */
  const checked = useCallback((): CheckedVariantFields | null => {
    const problem = variantProblem(fields);
    if (problem !== null || !isCheckedVariant(fields)) {
      toast.show(problem ?? 'Enter all the field', 'short');
      return null;
    }
    return fields;
  }, [fields, toast]);

  return useMemo(
    () => ({ fields, setName, setRetailPrice, setOfferPrice, setOfferEnabled, setOrderLimit, setFoodType, reset, checked }),
    [fields, setName, setRetailPrice, setOfferPrice, setOfferEnabled, setOrderLimit, setFoodType, reset, checked],
  );
}

export type VariantForm = ReturnType<typeof useVariantForm>;
