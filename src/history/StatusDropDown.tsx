import { DropDown } from '#/components/DropDown';
import { ORDER_STATUS_NAMES, type OrderStatusCode } from '#/records/Order';

const PLACEHOLDER = 'Pending';
const STATUS_CHOICES = ORDER_STATUS_NAMES.map(({ code, name }) => ({ value: code, label: name }));

// Says what is chosen: before anything is, the field shows "Pending" only as a hint.
const fieldLabel = (chosen: string | null) =>
  chosen === null ? `Status: none chosen, ${PLACEHOLDER} shown as a hint` : `Status: ${chosen}`;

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
      fieldLabel={fieldLabel}
      open={open}
      onToggle={onToggle}
      onChoose={onChoose}
    />
  );
}
