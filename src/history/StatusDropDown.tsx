import { DropDown } from '#/components/DropDown';
import { ORDER_STATUS_NAMES, type OrderStatusCode } from '#/records/Order';

// No status chosen filters by none: the list then holds every status, and the field says so.
const PLACEHOLDER = 'All statuses';
const STATUS_CHOICES = ORDER_STATUS_NAMES.map(({ code, name }) => ({ value: code, label: name }));

/**
 * Pressing a row calls onChoose but not onToggle, so the owner has to change open itself if the
 * list should fold after a choice.
 */
export interface StatusDropDownProps {
  value: OrderStatusCode | null;
  open: boolean;
  onToggle(): void;
  onChoose(code: OrderStatusCode): void;
}

/** A single choice of the seven statuses, unfolding under its field. */
export function StatusDropDown({ value, open, onToggle, onChoose }: StatusDropDownProps) {
  return (
    <DropDown
      name="Status"
      choices={STATUS_CHOICES}
      value={value}
      placeholder={PLACEHOLDER}
      open={open}
      onToggle={onToggle}
      onChoose={onChoose}
    />
  );
}
