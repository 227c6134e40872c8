// Devices as the server shows them: the asset view of the equipment family
// (lists, detail, maps) and the repair view of the repair-request family.
// Ids come as numbers or texts and are compared as text; every field is
// optional and read through the helpers below.

/** The asset view (`equipApiController`). */
export type EquipAsset = {
  id?: string | number;
  equipName?: string;
  equipCode?: string;
  equipModel?: string;
  equipFirm?: string;
  equipUseTime?: number | string;
  equipLifetime?: number | string;
  equipDescription?: string;
  equipState?: number | string;
  projectId?: string | number;
  projectName?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  pic?: string;
  voice?: string;
  customInformationList?: unknown;
  [k: string]: unknown;
};
