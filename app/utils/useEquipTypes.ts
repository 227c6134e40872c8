// The device types of the filter chips, asked once when a device list opens.
// A failed request leaves the chips out; the list works without them.
import { useEffect, useState } from 'react';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { EquipType } from 'app/types/device';
import { isOk, isRecord, readList, readRecord } from './answer';

export function useEquipTypes(): EquipType[] {
  const dispatch = useAppDispatch();
  const [types, setTypes] = useState<EquipType[]>([]);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const answer = await dispatch(
        commonAction({ path: 'heartEquipTypeController/getListByWhereForPage', data: { pageIndex: '1', pageSize: '1000' }, noTip: 'noTip' }),
      );
      if (alive && isOk(answer)) setTypes(readList<unknown>(readRecord(answer?.data).list).filter(isRecord) as EquipType[]);
    })();
    return () => {
      alive = false;
    };
  }, [dispatch]);
  return types;
}
