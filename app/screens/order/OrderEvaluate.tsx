// 工单评价: how the requester rated a finished repair, read-only.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { serviceImg } from 'app/config';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readNumber, readText, type Rec } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { starColor } from './detail/steps/StarRating';

/**
 * Stands in when the evaluation names no picture for the requester. The path in require has to be
 * a literal, because the bundler resolves it at build time.
 */
const defaultHead: ImageSourcePropType = require('../../img/new/me/head_man.png');

/** A score as shown: 1 to 4 as given, anything else (missing, zero included) 5. */
export function scoreView(value: unknown): { stars: number; number: number; word: string; color: string } {
  // NaN as the fallback marks an unreadable score: it equals none of the numbers below and is not
  // finite, so both results fall through to 5.
  const n = readNumber(value, NaN);
  // Only the whole scores 1 to 4 pass, because this number picks the word and colour. 4.5 is none
  // of them and becomes 5.
  const number = n === 1 || n === 2 || n === 3 || n === 4 ? n : 5;
  // Stars keep fractions and are capped at 5: 4.5 stays 4.5 beside the number 5, and 7 becomes 5.
  // Zero and negative scores show five stars, not none.
  const stars = Number.isFinite(n) && n > 0 ? Math.min(n, 5) : 5;
  // starColor supplies the word and the colour, both taken from the whole number, so text and
  // stars share one colour.
  return { stars, number, ...starColor(number) };
}

/** Whole, half and empty stars for a rating. */
export function starNames(rating: number): ('star' | 'star-half' | 'star-outline')[] {
  // Position i is whole from i upwards and half from i - 0.5. For 3.5, positions 1 to 3 are whole,
  // position 4 is half because 3.5 >= 3.5, and position 5 is empty; 3.4 would leave position 4
  // empty too.
  return [1, 2, 3, 4, 5].map((i) => (rating >= i ? 'star' : rating >= i - 0.5 ? 'star-half' : 'star-outline'));
}

/**
 * Draws one rated aspect from the raw server value. The stars come from the capped score and the
 * words from the whole number, so the two may differ for a fractional rating.
 */
function ScoreRow({ title, value, testID }: { title: string; value: unknown; testID: string }) {
  const score = scoreView(value);
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.stars}>
        {starNames(score.stars).map((name, i) => (
          <Ionicons key={i} testID={`${testID}.${name}`} name={name} size={30} color={score.color} style={styles.star} />
        ))}
        <Text testID={`${testID}.words`} style={[styles.words, { color: score.color }]}>{`${score.number}分,${score.word}`}</Text>
      </View>
    </View>
  );
}

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Shows the empty page with its refresh button until a readable evaluation has been stored.
 * Loading and failure look the same here, and the button simply runs the request again.
 */
export default function OrderEvaluate({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const id = route.params?.id;
  const [evaluation, setEvaluation] = useState<Rec | null>(null);
  // Number of the latest request. It lives in a ref because raising it must not cause a render.
  const serial = useRef(0);

  const getEvaluate = useCallback(async () => {
    // Each call takes its own number before waiting. If the user refreshes while request 1 is
    // running, the new one is 2, and a late answer to 1 no longer matches and is dropped.
    const mine = ++serial.current;
    const answer = await dispatch(commonAction({ path: 'faultMaintainController/getSysMaintainEvaluateByFaultId', data: { id } }));
    // A refused or unreadable answer changes nothing, so an evaluation already on screen survives
    // a failed reload.
    if (mine === serial.current && isOk(answer) && isRecord(answer?.data)) setEvaluation(answer.data);
  }, [dispatch, id]);

  // Loads on mount, and again when the order id changes, since getEvaluate is rebuilt with it.
  useEffect(() => {
    void getEvaluate();
  }, [getEvaluate]);

  const footerView = (e: Rec) => {
    // The record holds only a file name or path, so it goes through serviceImg before it can serve
    // as an image source.
    const pic = readText(e.createUserPic);
    // An absent time is kept from the formatter and leaves its text out of the footer; the same
    // goes for an empty user name.
    const time = e.createTime ? formatDateString(e.createTime) : null;
    return (
      <View style={styles.footer}>
        <Image testID="evaluate.userPic" source={pic ? { uri: serviceImg(pic) } : defaultHead} style={styles.head} />
        {readText(e.createUserName) ? <Text style={styles.footerText}>{readText(e.createUserName)}</Text> : null}
        {time ? <Text style={styles.footerText}>{time}</Text> : null}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen-OrderEvaluate">
      <NavView title="工单评价" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      {evaluation ? (
        <ScrollView style={styles.card}>
          <ScoreRow title="响应速度" value={evaluation.maintainSpeed} testID="evaluate.speed" />
          <ScoreRow title="维修质量" value={evaluation.maintainQuality} testID="evaluate.quality" />
          <View style={styles.band} />
          <View style={styles.block}>
            <Text style={styles.title}>评价内容</Text>
            <Text style={styles.description}>{readText(evaluation.description) || '暂无评价内容'}</Text>
          </View>
          {footerView(evaluation)}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无评价内容</Text>
          <TouchableOpacity accessibilityRole="button" testID="evaluate.refresh" style={styles.button} onPress={() => void getEvaluate()}>
            <Text style={styles.buttonText}>刷新</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * card carries flex: 1 so the scroll area fills the page below the title bar, and empty does the
 * same to centre its text and button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  card: { flex: 1, backgroundColor: Colors.white },
  block: { paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 15, color: Colors.black },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  star: { marginRight: 6 },
  words: { marginLeft: 8, fontSize: 15 },
  band: { height: 10, backgroundColor: Colors.themeGray },
  description: { marginTop: 10, fontSize: 14, lineHeight: 20, color: Colors.gray1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 12 },
  head: { width: 30, height: 30, borderRadius: 15 },
  footerText: { marginLeft: 8, fontSize: 13, color: Colors.gray2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 15, color: Colors.gray2 },
  button: { marginTop: 15, paddingHorizontal: 30, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: Colors.theme },
  buttonText: { fontSize: 15, color: Colors.theme },
});
