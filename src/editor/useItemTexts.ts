import { useCallback, useState } from 'react';

import type { Item } from '#/records/Item';

/** What was typed into a field, and the stored text it was typed over. */
interface Typed {
  text: string;
  over: string;
}

/**
 * A text field filled from the item as loaded. Until it is typed into it follows every load; what was typed
 * stays across loads, unless it is the stored text again, and then the field follows the service once more.
 */
function useStoredText(stored: string) {
  const [typed, setTyped] = useState<Typed | null>(null);
  const value = typed !== null && typed.text !== typed.over ? typed.text : stored;
  const setValue = useCallback((text: string) => setTyped({ text, over: stored }), [stored]);
  return [value, setValue] as const;
}

/** The edit screen's name and description fields. */
export function useItemTexts(item: Item | null) {
  const [productName, setProductName] = useStoredText(item?.name ?? '');
  const [description, setDescription] = useStoredText(item?.description ?? '');
  return { productName, setProductName, description, setDescription };
}
