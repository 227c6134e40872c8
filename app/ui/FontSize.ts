/** The named font sizes, in points. */
export const FontSize = {
  tabbottom: 12,
  fuzhu: 14,
  tubiao: 15,
  xiaoxi: 15,
  tab: 16,
  zhengwen: 17,
  biaoti: 19,
  zhongdian: 30,
} as const;
