/*
 * Checks the pure functions behind the project form, with no screen and no server: the submit
 * checks, the body of a save, the form read from a stored project, and the place taken from a map
 * pick. The cases start from `emptyForm` or from `filled`, which adds just enough to pass the
 * checks. The edit case runs `formOfStored` and `projectBody` one after the other, so a level,
 * unit or contract lost in either of them shows up in the result.
 */
import { emptyForm, formOfStored, formProblem, placeOfPick, projectBody, type ProjectForm } from './projectForm';

/**
 * These three fields are all that `formProblem` asks for while the switch is off, so blanking one
 * of them isolates its check.
 */
const filled: ProjectForm = { ...emptyForm, projectName: '园区', industryCategoryId: '606', address: '文三路' };
/**
 * The time rows take unit '1' and the frequency unit '2', so a body that swapped the two units
 * would fail its comparison.
 */
const withTimes = (times: string[], frequency: string): ProjectForm => ({
  ...filled,
  isSettingTime: true,
  times: times.map((value) => ({ value, type: '1' })),
  frequency: { value: frequency, type: '2' },
});

describe('the submit checks, in order', () => {
  // `emptyForm` lacks name, industry and address alike, yet only the name's text comes back: the
  // first failing check wins. '1.5' passes because a time is only compared with ''.
  it.each<[string, ProjectForm, string | undefined]>([
    ['everything empty', emptyForm, '项目名称还没填'],
    ['no industry', { ...filled, industryCategoryId: '' }, '请先选好行业'],
    ['no address', { ...filled, address: '' }, '详细地址还没填'],
    ['times on, frequency empty', withTimes(['1', '2', '3', '4'], ''), '响应时间设置不全'],
    ['times on, one time empty', withTimes(['1', '', '3', '4'], '5'), '响应时间设置不全'],
    ['times on and whole', withTimes(['1.5', '2', '3', '4'], '5'), undefined],
    ['times off and empty', filled, undefined],
  ])('%s', (_, form, problem) => expect(formProblem(form)).toBe(problem));
});

describe('the saved body', () => {
  it('with the switch off sends four empty levels in order, unit "1", and empty contracts', () => {
    expect(projectBody(filled)).toEqual({
      projectName: '园区', industryCategoryId: '606', province: '', city: '', area: '', address: '文三路', lng: '', lat: '', description: '',
      isAcceptResponseSetting: '0',
      sysProjectResponseSettings: ['0', '1', '2', '3'].map((faultLevel) => ({ faultLevel, responseTime: '', responseTimeType: '1', messageSendFrequency: '', messageSendFrequencyType: '1' })),
      isContractRule: '',
      sysProjectContracts: '',
    });
  });

  it('turned on, filled, turned off: the typed times go with "0", as typed', () => {
    // The override has to come after the spread, since `withTimes` sets the switch to true and the
    // later key wins.
    const body = projectBody({ ...withTimes(['1.5', '2', '3', '4'], '5'), isSettingTime: false });
    expect(body.isAcceptResponseSetting).toBe('0');
    // The form holds a single frequency; `responseSettings` copies its '5' and '2' into each of
    // the four rows.
    expect(body.sysProjectResponseSettings).toEqual(
      ['1.5', '2', '3', '4'].map((t, i) => ({ faultLevel: String(i), responseTime: t, responseTimeType: '1', messageSendFrequency: '5', messageSendFrequencyType: '2' })),
    );
  });

  it('in edit mode sends back the stored settings and contracts untouched', () => {
    // The category and `lng` are numbers and `lat` is text. The category must keep its type, 601
    // staying 601, while the coordinates become text, 120.2 turning into '120.2'.
    const stored = {
      projectName: '滨江', industryCategoryId: 601, province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道', lng: 120.2, lat: '30.2',
      isAcceptResponseSetting: '1',
      // stored out of order, with hours on one level
      sysProjectResponseSettings: [
        { faultLevel: '3', responseTime: '5', responseTimeType: '2', messageSendFrequency: '10', messageSendFrequencyType: '1' },
        { faultLevel: '0', responseTime: '30', responseTimeType: '1', messageSendFrequency: '10', messageSendFrequencyType: '1' },
        { faultLevel: '1', responseTime: '20', responseTimeType: '1', messageSendFrequency: '10', messageSendFrequencyType: '1' },
        { faultLevel: '2', responseTime: '10', responseTimeType: '1', messageSendFrequency: '10', messageSendFrequencyType: '1' },
      ],
      isContractRule: { rule: 1 },
      sysProjectContracts: [{ id: 'c1' }],
    };
    const body = projectBody(formOfStored(stored));
    expect(body).toMatchObject({ industryCategoryId: 601, lng: '120.2', lat: '30.2', isAcceptResponseSetting: '1', isContractRule: { rule: 1 }, sysProjectContracts: [{ id: 'c1' }] });
    // Rows leave in the order of `FAULT_LEVELS`, so the stored entries 1, 2, 3 and 0 supply levels
    // '0' to '3'. The frequency is read from the first stored entry alone, and the rows match here
    // because all four share '10' and '1'.
    expect(body.sysProjectResponseSettings).toEqual([stored.sysProjectResponseSettings[1], stored.sysProjectResponseSettings[2], stored.sysProjectResponseSettings[3], stored.sysProjectResponseSettings[0]]);
  });

  it('reads a stored project without settings as the switch off', () => {
    // The switch is off because `isAcceptResponseSetting` is absent, not because the settings are
    // unreadable. The cast lets the wrong type past the compiler.
    const form = formOfStored({ projectName: 'x', sysProjectResponseSettings: 'not a list' as never });
    expect(form.isSettingTime).toBe(false);
    expect(form.times).toEqual(emptyForm.times);
  });
});

describe('a map pick', () => {
  it('fills the place with the district and texts for the position; an empty pick empties it', () => {
    const pick = { address: '杭州市文三路90号', location: { longitude: 120.13, latitude: 30.27 }, ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' } };
    // The service's `district` lands in `area`, and the one address fills both `address` and
    // `addressTitle`.
    expect(placeOfPick(pick)).toEqual({ province: '浙江省', city: '杭州市', area: '西湖区', lng: '120.13', lat: '30.27', address: '杭州市文三路90号', addressTitle: '杭州市文三路90号' });
    // Texts stand where records are expected, so both fall back to {} and the missing coordinates
    // become '' rather than the text 'undefined'.
    expect(placeOfPick({ address: '', location: '', ad_info: '' })).toEqual({ province: '', city: '', area: '', lng: '', lat: '', address: '', addressTitle: '' });
  });
});
