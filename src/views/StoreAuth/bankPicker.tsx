import { useLoad } from '@/kit/use_load';
import { UserService } from '@/services/userService';
import { readBanks } from './picker_lists';
import { PickerRow, PickerSheet } from './picker_sheet';

export interface BankPickProps {
  onSelect: (bankName: string) => void;
  onClose: () => void;
}

/** The banks, loaded once when the sheet opens. */
async function _loadList(): Promise<string[]> {
  return readBanks(await UserService.getBankList());
}

/** The bank sheet of the certification form; the form closes it. */
export function BankPick({ onSelect, onClose }: BankPickProps) {
  const banks = useLoad(_loadList, []);
  return (
    <PickerSheet
      title="银行列表"
      onClose={onClose}
      onRetry={banks.failed && !banks.loading ? () => void banks.reload() : undefined}
    >
      {(banks.data ?? []).map((name, i) => (
        <PickerRow key={`${i}-${name}`} text={name} onTap={() => onSelect(name)} />
      ))}
    </PickerSheet>
  );
}
