// The drawer of a task or plan detail: the group's members, asked each time
// it opens from the group row, or the period, which closing clears.
import { useCallback, useEffect, useRef, useState } from 'react';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { GroupMember } from 'app/types/maintenance';
import { isOk, isRecord, readList, readRecord, readText } from 'app/utils/answer';
import { wholeId } from './PlanBasicTab';

/** The members of a group: `data.list` when it holds any, else none; null when the answer is not a success. */
export function readMembers(answer: unknown): GroupMember[] | null {
  if (!isOk(answer)) return null;
  return readList<unknown>(readRecord((answer as { data?: unknown }).data).list).filter(isRecord) as GroupMember[];
}

export function useSideDrawer(groupId: unknown) {
  const dispatch = useAppDispatch();
  const [isOpenRightView, setOpenRightView] = useState(false);
  const [isTimeView, setTimeView] = useState(false);
  const [customPeriod, setCustomPeriod] = useState('');
  const [groupData, setGroupData] = useState<GroupMember[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getGroupData = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'upkeepPlanController/getGroupMember', data: { id: wholeId(groupId) }, noTip: 'noTip' }));
    // a refusal leaves the list as it was, silently
    const members = readMembers(answer);
    if (alive.current && members) setGroupData(members);
  }, [dispatch, groupId]);

  /** Opens the members at once; the list follows when the answer comes. A plan without a group asks nothing. */
  const openAction = () => {
    if (readText(groupId) !== '') void getGroupData();
    setTimeView(false);
    setOpenRightView(true);
  };

  const openTimeAction = (period: string) => {
    setCustomPeriod(period);
    setTimeView(true);
    setOpenRightView(true);
  };

  const closeDrawer = () => {
    setOpenRightView(false);
    setTimeView(false);
    setCustomPeriod('');
  };

  return { isOpenRightView, isTimeView, customPeriod, groupData, openAction, openTimeAction, closeDrawer };
}
