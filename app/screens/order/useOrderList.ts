// What both work-order lists hold alike: the search text, the drawer's
// filters and units, the paged rows and the refresh that drops the search.
// The request is built from the latest values at the moment it is sent; the
// state only draws them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { OrderListItem } from 'app/types/order';
import { isOk, isRecord, readIdLike, readList, readRecord, readText } from 'app/utils/answer';
import { usePagedList, type PageResult } from 'app/utils/usePagedList';
import type { DepartUnit } from './OrderFilterDrawer';
import { NO_FILTERS, type OrderFilters } from './orderListBody';

export type OrderQueryNow = { searchName: string; filters: OrderFilters };

export function useOrderList(navigation: any, initialFilters: () => OrderFilters, load: (page: number, q: OrderQueryNow) => Promise<PageResult<OrderListItem>>) {
  const dispatch = useAppDispatch();
  const [isShowSearchView, setShowSearchView] = useState(false);
  const [searchName, setSearchNameState] = useState('');
  const [isOpenRightView, setOpenRightView] = useState(false);
  const [projectData, setProjectData] = useState<DepartUnit[]>([]);
  const [filters, setFiltersState] = useState<OrderFilters>(initialFilters);
  // Written at once by both setters, whereas state changes only with the next render. A reload
  // started in the same event as a filter change therefore already sends the new filter.
  const query = useRef<OrderQueryNow>({ searchName, filters });
  const loadRef = useRef(load);
  loadRef.current = load;

  const setSearchName = (text: string) => {
    query.current.searchName = text;
    setSearchNameState(text);
  };
  const setFilters = (next: OrderFilters) => {
    query.current.filters = next;
    setFiltersState(next);
  };

  // This function stays the same across renders, yet calls the newest `load`, because both refs
  // are read only when a page is asked for.
  const list = usePagedList(useCallback((page: number) => loadRef.current(page, query.current), []));

  const _onRefresh = useCallback(() => {
    // Must come before the refresh: it empties the search text in the ref, which the request
    // reads. The filters stay as they are.
    setSearchName('');
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.refresh]);

  // Unlike `_onRefresh`, this keeps the typed text, so it is the one behind the search button.
  const getSearchOrderList = () => {
    void list.refresh();
  };

  const getProjectData = useCallback(async () => {
    const answer = await dispatch(
      commonAction({ path: 'faultInfoController/listFaultByGroupDepartment', data: { mainTainDepartId: '1' }, noTip: 'noTip' }),
    );
    // On a refusal the units already held stay. Entries that are not objects are dropped; the cast
    // checks no fields of the others.
    if (isOk(answer)) setProjectData(readList<unknown>(answer?.data).filter(isRecord) as DepartUnit[]);
  }, [dispatch]);

  useEffect(() => {
    _onRefresh();
    void getProjectData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the ref, not the state: two patches in one event both survive, and a callback kept
  // from an older render still builds on the current filters.
  const changeFilters = (patch: Partial<OrderFilters>) => setFilters({ ...query.current.filters, ...patch });

  const pickKind = () => {
    navigation.navigate('AppealType', {
      isModal: true,
      // Name and id change in one patch so they cannot drift apart. Choosing a kind sends no
      // request by itself.
      callback: (result: { data?: unknown }) => {
        const kind = readRecord(result?.data);
        changeFilters({ faultTypeName: readText(kind.name), faultTypeId: readIdLike(kind.id) });
      },
    });
  };

  // Cancelling passes `NO_FILTERS`, which replaces the filters before the reload and need not
  // equal `initialFilters()`. Confirming passes nothing, since each change is already in the ref.
  const closeDrawerAndReload = (next?: OrderFilters) => {
    if (next) setFilters(next);
    setOpenRightView(false);
    _onRefresh();
  };

  /** The drawer's props, as both lists pass them. */
  const drawerProps = {
    visible: isOpenRightView,
    filters,
    projectData,
    onChange: changeFilters,
    onPickKind: pickKind,
    onOpen: () => setOpenRightView(true),
    // Closing this way keeps the changed filters but does not reload; the next request picks them
    // up.
    onClose: () => setOpenRightView(false),
    onCancel: () => closeDrawerAndReload(NO_FILTERS),
    onConfirm: () => closeDrawerAndReload(),
  };

  /** The header's search props. */
  const searchProps = {
    onFilter: () => setOpenRightView(true),
    showSearch: isShowSearchView,
    searchName,
    onSearchChange: setSearchName,
    onSearch: getSearchOrderList,
    onSearchCancel: _onRefresh,
  };

  return { list, filters, changeFilters, _onRefresh, drawerProps, searchProps, toggleSearch: () => setShowSearchView((s) => !s), openDrawer: () => setOpenRightView(true) };
}
