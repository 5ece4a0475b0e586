import { useLoad } from '@/kit/use_load';
import type { JsonMap } from '@/models/json_read';
import { UserService } from '@/services/userService';
import { readSalesmen } from './picker_lists';
import { PickerRow, PickerSheet } from './picker_sheet';

export interface SalesmanPickProps {
  /** The entry's "id" as the backend sent it, then its "RealName". */
  onSelect: (id: unknown, name: string) => void;
  onClose: () => void;
}

async function _loadList(): Promise<JsonMap[]> {
  return readSalesmen(await UserService.getSalemanList());
}

/** The field salesmen sheet of the certification form; the form closes it. */
export function SalesmanPick({ onSelect, onClose }: SalesmanPickProps) {
  const salesmen = useLoad(_loadList, []);
  return (
    <PickerSheet
      title="销售人员"
      onClose={onClose}
      onRetry={salesmen.failed && !salesmen.loading ? () => void salesmen.reload() : undefined}
    >
      {(salesmen.data ?? []).map((entry, i) => {
        const name = entry['RealName'] as string;
        return <PickerRow key={`${i}-${String(entry['id'])}`} text={name} onTap={() => onSelect(entry['id'], name)} />;
      })}
    </PickerSheet>
  );
}
