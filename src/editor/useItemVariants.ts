import { useCallback, useState } from 'react';

import type { ChangeResult } from '#/core/outcomes';
import { byId, useGuardedMutation, useKeyedGuardedMutation } from '#/core/queries';
import { VARIANT_REMOVAL_FAILED_TEXT } from './api';
import { randomVariantId, recordedVariant, type CheckedVariantFields, type RecordedVariant } from './NewVariant';
import { removalFailureText, type ItemChangeServices } from './useEditedItem';
import { useVariantForm } from './useVariantForm';

/**
 * The item's variants: the variant form adds one by its own request, each delete icon removes its variant, and
 * the variants added in this visit are recorded for the save. `random` draws the ids they are recorded under.
 */
export function useItemVariants({ itemId, changes, toast, changed }: ItemChangeServices, closePopup: () => void, random: () => number) {
  const [variantsAdded, setVariantsAdded] = useState<RecordedVariant[]>([]);
  const variantForm = useVariantForm(toast);

  const addition = useGuardedMutation<CheckedVariantFields, ChangeResult>({
    mutationFn: (fields) => changes.addVariant(itemId, fields),
    onSuccess: (result, fields) => {
      // On a refusal the form stays open with what was typed, to try again.
      if (result.kind !== 'done') return toast.show('Failed to add varient', 'short');
      setVariantsAdded((list) => [...list, recordedVariant(fields, randomVariantId(random))]);
      closePopup();
      toast.show('Varient/Portion Added', 'short');
      changed();
    },
  });
  const { run: runAddition } = addition;
  const { checked } = variantForm;
  const submitVariant = useCallback(async () => {
    const fields = checked();
    if (fields !== null) await runAddition(fields);
  }, [checked, runAddition]);

  const removal = useKeyedGuardedMutation({
    mutationKey: ['item', itemId, 'variant-removal'],
    keyOf: byId,
    mutationFn: (variantId: number) => changes.removeVariant(variantId),
    onSuccess: (result) => {
      if (result.kind !== 'done') return toast.show(removalFailureText(result, VARIANT_REMOVAL_FAILED_TEXT), 'short');
      toast.show('Varients Deleted', 'short');
      changed();
    },
  });

  return {
    variantsAdded,
    variantForm,
    addingVariant: addition.pending,
    submitVariant,
    removeVariant: removal.run,
    isRemoving: removal.isPending,
  };
}
