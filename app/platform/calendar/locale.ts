// The calendar's Chinese names, the app's default everywhere: weeks begin on
// Monday (the month view is told so with `firstDay`).
// The calendar's `LocaleConfig` is xdate's own table, taken here without the
// calendar package's index.
import LocaleConfig from 'xdate';

const months = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

export const chineseLocale = {
  monthNames: months,
  monthNamesShort: months,
  // the calendar's lists begin on Sunday, whatever day the week starts on
  dayNames: ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今日',
};

LocaleConfig.locales.zh = chineseLocale;
LocaleConfig.defaultLocale = 'zh';
