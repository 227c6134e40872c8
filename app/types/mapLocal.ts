// What the map place picker hands back to its opener.
import type { Rec } from '../utils/answer';

export type MapLocalResult = {
  /** The place's address as the reverse-geocoding service words it; empty when unknown. */
  address: string;
  /** The place in GCJ-02, or the empty text before any place is known. */
  location: { longitude: number; latitude: number } | '';
  /** The address parts (`province`, `city`, `district`, ...), or the empty text before any place is known. */
  ad_info: Rec | '';
};
