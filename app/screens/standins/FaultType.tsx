// 故障类别: the company's fault types, one of which a tap hands back.
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { isOk, isRecord, readList, readText } from 'app/utils/answer';
import { StandinPage, standinStyles, type StandinProps } from './standinParts';

/**
 * Loads the fault types for the company of the logged-in user and shows one row for each. A tap
 * passes the chosen id and name to the caller's callback and then goes back, so the caller has the
 * choice before this screen closes.
 */
type Params = { id?: unknown; callback?: (r: { data: { faultTypeId: unknown; faultTypeName: unknown } }) => void };
type Entry = { id?: unknown; faultTypeId?: unknown; faultTypeName?: unknown };

export default function FaultType({ navigation, route }: StandinProps<Params>) {
  const dispatch = useAppDispatch();
  // User data that isn't a record gives undefined here, and the request is then made with that as
  // its id.
  const companyId = useAppSelector((s) => (isRecord(s.login.userData) ? s.login.userData.companyId : undefined));
  const [list, setList] = useState<Entry[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the screen closes or the
    // company changes, so a late answer can't replace the list of a newer request.
    let alive = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'autoController/faultTypeCompany', data: { id: companyId } }));
      if (alive && isOk(answer)) setList(readList<Entry>(answer?.data).filter(isRecord));
    })();
    return () => {
      alive = false;
    };
  }, [dispatch, companyId]);

  const pick = (entry: Entry) => {
    // The entry's own id stands in only when faultTypeId is null or undefined: an entry with just
    // id 4 returns 4, while a faultTypeId of 0 is kept.
    route.params?.callback?.({ data: { faultTypeId: entry.faultTypeId ?? entry.id, faultTypeName: entry.faultTypeName } });
    navigation.goBack();
  };

  return (
    <StandinPage route={route} title="故障类别" onBack={() => navigation.goBack()}>
      <ScrollView>
        {list.length === 0 ? <Text style={standinStyles.empty}>暂无数据</Text> : null}
        {list.map((entry, i) => (
          <TouchableOpacity key={i} style={standinStyles.row} onPress={() => pick(entry)}>
            <Text style={standinStyles.rowText}>{readText(entry.faultTypeName)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </StandinPage>
  );
}
