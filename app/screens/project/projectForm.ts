// The wizard's form: what it starts from, what it checks before a save and
// the body it posts. Response times go as typed; nothing checks them as numbers.
import type { Project, ResponseSetting } from 'app/types/project';
import { isRecord, readList, readText } from 'app/utils/answer';

export const FAULT_LEVELS = ['0', '1', '2', '3'] as const;
export const LEVEL_TITLES = ['一般故障响应时间:', '紧急故障响应时间:', '特急故障响应时间:', '报警故障响应时间:'];

export type TimeRow = { value: string; type: string };

export type ProjectForm = {
  projectName: string;
  industryCategoryId: unknown;
  province: string;
  city: string;
  area: string;
  address: string;
  lng: string;
  lat: string;
  description: string;
  isSettingTime: boolean;
  times: TimeRow[];
  frequency: TimeRow;
  isContractRule: unknown;
  sysProjectContracts: unknown;
};

export const emptyForm: ProjectForm = {
  projectName: '',
  industryCategoryId: '',
  province: '',
  city: '',
  area: '',
  address: '',
  lng: '',
  lat: '',
  description: '',
  isSettingTime: false,
  times: FAULT_LEVELS.map(() => ({ value: '', type: '1' })),
  frequency: { value: '', type: '1' },
  isContractRule: '',
  sysProjectContracts: '',
};

const unit = (v: unknown) => (readText(v) === '2' ? '2' : '1');
const coordinate = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The form of a stored project. The switch and the rows start from the stored
 * settings (each level found by its `faultLevel`), so a save that leaves them
 * alone sends them back as they were.
 */
export function formOfStored(stored: Project): ProjectForm {
  const settings = readList<Partial<ResponseSetting>>(stored.sysProjectResponseSettings).filter(isRecord);
  const of = (level: string) => settings.find((s) => readText(s.faultLevel) === level);
  const first = settings[0] ?? {};
  return {
    projectName: readText(stored.projectName),
    industryCategoryId: stored.industryCategoryId ?? '',
    province: readText(stored.province),
    city: readText(stored.city),
    area: readText(stored.area),
    address: readText(stored.address),
    lng: coordinate(stored.lng),
    lat: coordinate(stored.lat),
    description: readText(stored.description),
    isSettingTime: readText(stored.isAcceptResponseSetting) === '1',
    times: FAULT_LEVELS.map((level) => {
      const s = of(level);
      return { value: readText(s?.responseTime), type: unit(s?.responseTimeType) };
    }),
    frequency: { value: readText(first.messageSendFrequency), type: unit(first.messageSendFrequencyType) },
    isContractRule: stored.isContractRule,
    sysProjectContracts: stored.sysProjectContracts,
  };
}

/** The first check that fails, as its toast text; undefined when the form may be saved. */
export function formProblem(form: ProjectForm): string | undefined {
  if (form.projectName === '') return '项目名称还没填';
  if (form.industryCategoryId === '' || form.industryCategoryId === undefined || form.industryCategoryId === null) return '请先选好行业';
  if (form.address === '') return '详细地址还没填';
  if (form.isSettingTime && (form.times.some((t) => t.value === '') || form.frequency.value === '')) return '响应时间设置不全';
  return undefined;
}

export function responseSettings(form: ProjectForm): ResponseSetting[] {
  return FAULT_LEVELS.map((faultLevel, i) => ({
    faultLevel,
    responseTime: form.times[i]?.value ?? '',
    responseTimeType: form.times[i]?.type ?? '1',
    messageSendFrequency: form.frequency.value,
    messageSendFrequencyType: form.frequency.type,
  }));
}

/** The project keys of `saveProject` and `updateCustomInformation`; the settings go as an array, not as JSON text. */
export function projectBody(form: ProjectForm): Record<string, unknown> {
  return {
    projectName: form.projectName,
    industryCategoryId: form.industryCategoryId,
    province: form.province,
    city: form.city,
    area: form.area,
    address: form.address,
    lng: form.lng,
    lat: form.lat,
    description: form.description,
    isAcceptResponseSetting: form.isSettingTime ? '1' : '0',
    sysProjectResponseSettings: responseSettings(form),
    isContractRule: form.isContractRule,
    sysProjectContracts: form.sysProjectContracts,
  };
}

/** The place fields a map pick sets; an empty pick empties them all. */
export function placeOfPick(picked: unknown): Pick<ProjectForm, 'province' | 'city' | 'area' | 'address' | 'lng' | 'lat'> & { addressTitle: string } {
  const r = isRecord(picked) ? picked : {};
  const info = isRecord(r.ad_info) ? r.ad_info : {};
  const at = isRecord(r.location) ? r.location : {};
  const address = readText(r.address);
  return {
    province: readText(info.province),
    city: readText(info.city),
    area: readText(info.district),
    lng: coordinate(at.longitude),
    lat: coordinate(at.latitude),
    address,
    addressTitle: address,
  };
}
