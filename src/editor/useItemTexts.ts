import { useCallback, useMemo, useState } from 'react';

import type { Item } from '#/records/Item';

/** What was typed into a field, and the stored text it was typed over. */
export interface Typed {
  text: string;
  over: string;
}

/** The edit form's draft: what was typed into its two texts (its other parts are on the service already). */
export interface TextsDraft {
  name: Typed | null;
  description: Typed | null;
}

/** Typed text that differs from what it was typed over; typing the stored text back is no change. */
const changed = (typed: Typed | null): Typed | null => (typed !== null && typed.text !== typed.over ? typed : null);

/**
 * A text field filled from the item as loaded. Until it is typed into it follows every load; what was typed
 * stays across loads, unless it is the stored text again, and then the field follows the service once more.
 */
function useStoredText(stored: string, restored: Typed | null) {
  const [typed, setTyped] = useState<Typed | null>(restored);
  const value = changed(typed)?.text ?? stored;
  const setValue = useCallback((text: string) => setTyped({ text, over: stored }), [stored]);
  const forget = useCallback(() => setTyped(null), []);
  return { value, setValue, typed: changed(typed), forget };
}

/** The edit screen's name and description fields, opening on `restored` when a draft was kept. */
export function useItemTexts(item: Item | null, restored: TextsDraft | null = null) {
  const name = useStoredText(item?.name ?? '', restored?.name ?? null);
  const about = useStoredText(item?.description ?? '', restored?.description ?? null);
  const { forget: forgetName } = name;
  const { forget: forgetAbout } = about;
  const typed = useMemo<TextsDraft | null>(
    () => (name.typed === null && about.typed === null ? null : { name: name.typed, description: about.typed }),
    [name.typed, about.typed],
  );
  /** Both fields follow the service again. */
  const forgetTyped = useCallback(() => {
    forgetName();
    forgetAbout();
  }, [forgetName, forgetAbout]);
  return {
    productName: name.value,
    setProductName: name.setValue,
    description: about.value,
    setDescription: about.setValue,
    typed,
    forgetTyped,
  };
}
