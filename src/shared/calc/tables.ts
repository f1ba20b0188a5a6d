// The reference tables the calculators choose from. At launch a cloud record with
// the same keys replaces this set as a whole; without one, this set is used.

/** Image resolution, with the bit rate one camera records at in Mbit/s. */
export interface FblRow { id: number; name: string; ml: number }
/** Image sensor size: height and width in mm. */
export interface BmSizeRow { id: number; msg: string; h: number; w: number }
/** Standard lens, focal length in mm; rows rise by `val`. */
export interface LensRow { id: number; msg: string; val: number }
/** Cable type with its outer diameter in mm; row 0 stands for a typed diameter. */
export interface LineRow { id: number; name: string; linevalue: number }
/** Cable tray, width and height in mm; rows are tried in stored order. */
export interface QjRow { id: number; name: string; qjw: number; qjh: number }
/** Video-wall panel, width and height in mm; row 0 stands for a typed size. */
export interface ScreenRow { id: number; msg: string; w: number; h: number }
/** UPS model: capacity in kVA, string voltage in V, batteries per string; rows rise by `rlval`. */
export interface UpsRow { id: number; rlval: number; qddy: number; dcsl: number }
/** Battery capacity in Ah; rows rise by `ah`. */
export interface BatteryRow { id: number; ah: number }
/** Backup time in hours. */
export interface UpsTimeRow { id: number; name: string; timevalue: number }
/** Working voltage in V; row 0 stands for a typed voltage. */
export interface DyRow { id: number; name: string; value: number }
/** Time unit in hours per unit. */
export interface TimeDwRow { id: number; name: string; value: number }

/**
 * Ties each table key to its row type. The types fix the fields of a row but not the order of
 * rows, so rising values and special first rows have to be kept by hand when a table is edited. A
 * row's `id` is not a dependable array index either, as `screendata` shows.
 */
export interface CalcTables {
  /**
   * `ml` is a rate, not a stored size: 4.096 Mbit/s over 3600 s is 14745.6 Mbit, or 1843.2 MB for
   * one camera. The last two rows share 12.288, so a rate does not identify a resolution.
   */
  fbldata: FblRow[]
  /**
   * Height and width must both be read from the row, since the ratio is not constant. Many rows
   * are exactly 4:3, but the 1/2.7 row is 5.1 wide and 3.7 high, where 4:3 would give 3.825.
   */
  bmsizedata: BmSizeRow[]
  /**
   * A new lens goes in at its place by `val`, for instance 5 between 4 and 6; appending it would
   * break the strict rise the tests check. The `msg` text repeats the number, so the two have to
   * change together.
   */
  lensdata: LensRow[]
  /**
   * `linevalue` is a diameter, so an area has to be derived: 6.3 mm gives π × 3.15², about 31.2
   * mm². The figures inside a name are not that diameter; RVV2*0.75 has 7.6. Row 0 holds 0 and
   * would add no area unless the typed diameter takes its place.
   */
  linedata: LineRow[]
  /**
   * Rows rise by width, then by height within a width, so the area does not rise steadily. A scan
   * stopping at the first tray of at least 21000 mm² takes 200×150 (30000), although the later
   * 250×100 (25000) is also big enough. Sorting the rows by area would therefore change which tray
   * is found.
   */
  qjdata: QjRow[]
  /**
   * Ids run one behind the positions after the first row, whose id is 100: position 1 has id 0.
   * Looking up by id and indexing by position give different panels. The zero size in row 0 must
   * be replaced before anything is divided by it.
   */
  screendata: ScreenRow[]
  /**
   * In each built-in row `qddy` is 12 times `dcsl`, as in 192 = 16 × 12, so the two must be edited
   * together. Several capacities share one string: 6 to 20 kVA use 192 V, and 30 kVA upwards use
   * 384 V. Only `rlval` tells such models apart.
   */
  upsdata: UpsRow[]
  /**
   * The built-in sizes run from 4 to 250 Ah in uneven steps, so a need above 250 matches no single
   * row and a look-up has to allow for that.
   */
  batterydata: BatteryRow[]
  /**
   * Hours come from `timevalue`, not `id`: the two agree from 1 to 10, but id 0 means half an
   * hour.
   */
  upstimedata: UpsTimeRow[]
  /**
   * Rows are not sorted by voltage. Row 0 carries 0, and dividing a power by it would give
   * Infinity, so the typed voltage has to be used in its place.
   */
  dydata: DyRow[]
  /**
   * A month counts as 30 days (720 hours) and a year as 365 (8760). Twelve months are thus 8640
   * hours, 240 short of a year, and converting between the two units does not come out even.
   */
  timedwdata: TimeDwRow[]
}

/**
 * Derived from the interface, so a key added there joins this union by itself.
 */
export type CalcTableKey = keyof CalcTables

/**
 * Types are gone at run time, so the keys are listed again by hand. The compiler rejects a
 * misspelt key here but accepts a forgotten or repeated one; the table test catches those by
 * comparing this list with the real keys.
 */
export const calcTableKeys: readonly CalcTableKey[] = [
  'fbldata', 'bmsizedata', 'lensdata', 'linedata', 'qjdata', 'screendata',
  'upsdata', 'batterydata', 'upstimedata', 'dydata', 'timedwdata',
]

/**
 * The annotation makes the compiler demand each key. The arrays are shared by all importers and
 * not frozen, so sorting or editing one in place changes it everywhere; copy first. Tests pin some
 * positions, such as 1080P at index 3 of `fbldata`, so new rows must not shift them.
 */
export const calcTables: CalcTables = {
  fbldata: [
    { id: 0, name: 'D1(704*576)', ml: 1.536 },
    { id: 1, name: '720P(1280*720)', ml: 2.048 },
    { id: 2, name: '960P(1280*960)', ml: 2.56 },
    { id: 3, name: '1080P(1920*1080)', ml: 4.096 },
    { id: 4, name: '3MP(2560*1440)', ml: 6.144 },
    { id: 5, name: '4MP(2688*1520)', ml: 8.192 },
    { id: 6, name: '5MP(2592*1944)', ml: 10.24 },
    { id: 7, name: '8MP(3840*2160)', ml: 12.288 },
    { id: 8, name: '4K(4096*2160)', ml: 12.288 },
  ],
  bmsizedata: [
    { id: 0, msg: '1/4英寸', h: 2.4, w: 3.2 },
    { id: 1, msg: '1/3英寸', h: 3.6, w: 4.8 },
    { id: 2, msg: '1/2.8英寸', h: 3.7, w: 5 },
    { id: 3, msg: '1/2.7英寸', h: 3.7, w: 5.1 },
    { id: 4, msg: '1/2.5英寸', h: 3.8, w: 5.2 },
    { id: 5, msg: '1/2英寸', h: 4.8, w: 6.4 },
    { id: 6, msg: '1/1.8英寸', h: 5.4, w: 7.2 },
    { id: 7, msg: '1/1.6英寸', h: 6, w: 8 },
    { id: 8, msg: '1/1.5英寸', h: 6.6, w: 8.8 },
    { id: 9, msg: '1英寸', h: 9.6, w: 12.8 },
  ],
  lensdata: [
    { id: 0, msg: '2.8MM', val: 2.8 },
    { id: 1, msg: '3.6MM', val: 3.6 },
    { id: 2, msg: '4MM', val: 4 },
    { id: 3, msg: '6MM', val: 6 },
    { id: 4, msg: '8MM', val: 8 },
    { id: 5, msg: '12MM', val: 12 },
    { id: 6, msg: '16MM', val: 16 },
    { id: 7, msg: '25MM', val: 25 },
  ],
  linedata: [
    { id: 0, name: '其它规格', linevalue: 0 },
    { id: 1, name: '超五类非屏蔽网线', linevalue: 6.3 },
    { id: 2, name: '超五类屏蔽网线', linevalue: 7 },
    { id: 3, name: '六类非屏蔽网线', linevalue: 7 },
    { id: 4, name: '六类屏蔽网线', linevalue: 9 },
    { id: 5, name: 'RVV2*0.75电源线缆', linevalue: 7.6 },
    { id: 6, name: 'RVV2*1.0电源线缆', linevalue: 8.1 },
    { id: 7, name: 'RVV2*1.5电源线缆', linevalue: 11.4 },
    { id: 8, name: 'RVV2*4电源线缆', linevalue: 12.6 },
    { id: 9, name: 'RVV2*6电源线缆', linevalue: 14 },
    { id: 10, name: 'RVV2*10电源线缆', linevalue: 16 },
    { id: 11, name: 'RVV3*1.5电源线缆', linevalue: 13 },
    { id: 12, name: 'RVV3*2.5电源线缆', linevalue: 14 },
    { id: 13, name: 'RVV3*4电源线缆', linevalue: 16 },
    { id: 14, name: 'RVV3*6电源线缆', linevalue: 18 },
    { id: 15, name: 'RVVP2*0.75控制线缆', linevalue: 8.4 },
    { id: 16, name: 'RVVP2*1.0控制线缆', linevalue: 9.1 },
    { id: 17, name: 'RVVP2*1.5控制线缆', linevalue: 12.3 },
    { id: 18, name: 'RVVP2*4控制线缆', linevalue: 13.2 },
    { id: 19, name: '4芯GYXTW室外光缆', linevalue: 8.3 },
    { id: 20, name: '8芯GYXTW室外光缆', linevalue: 9.4 },
    { id: 21, name: '12芯GYXTW室外光缆', linevalue: 12 },
    { id: 22, name: '24芯GYXTW室外光缆', linevalue: 16 },
    { id: 23, name: '48芯GYXTW室外光缆', linevalue: 18 },
    { id: 24, name: '96芯GYXTW室外光缆', linevalue: 19 },
    { id: 25, name: '144芯GYXTW室外光缆', linevalue: 21 },
    { id: 26, name: '4芯室内光缆', linevalue: 5.2 },
    { id: 27, name: '8芯室内光缆', linevalue: 5.6 },
    { id: 28, name: '12芯室内光缆', linevalue: 6.3 },
    { id: 29, name: 'HYV-10*2*0.5大对数线缆', linevalue: 11 },
    { id: 30, name: 'HYV-25*2*0.5大对数线缆', linevalue: 14 },
    { id: 31, name: 'HYV-30*2*0.5大对数线缆', linevalue: 15 },
    { id: 32, name: 'HYV-50*2*0.5大对数线缆', linevalue: 19 },
    { id: 33, name: 'HYV-100*2*0.5大对数线缆', linevalue: 25 },
    { id: 34, name: 'SYV75-3视频线缆', linevalue: 5.6 },
    { id: 35, name: 'SYV75-5视频线缆', linevalue: 7.2 },
    { id: 36, name: 'SYV75-9视频线缆', linevalue: 12.2 },
    { id: 37, name: 'SYWV75-5射频线缆', linevalue: 8.1 },
    { id: 38, name: 'SYWV75-9射频线缆', linevalue: 14.2 },
  ],
  qjdata: [
    { id: 0, name: '50×25', qjw: 50, qjh: 25 },
    { id: 1, name: '50×50', qjw: 50, qjh: 50 },
    { id: 2, name: '75×50', qjw: 75, qjh: 50 },
    { id: 3, name: '100×50', qjw: 100, qjh: 50 },
    { id: 4, name: '100×75', qjw: 100, qjh: 75 },
    { id: 5, name: '100×100', qjw: 100, qjh: 100 },
    { id: 6, name: '150×50', qjw: 150, qjh: 50 },
    { id: 7, name: '150×75', qjw: 150, qjh: 75 },
    { id: 8, name: '150×100', qjw: 150, qjh: 100 },
    { id: 9, name: '200×50', qjw: 200, qjh: 50 },
    { id: 10, name: '200×100', qjw: 200, qjh: 100 },
    { id: 11, name: '200×150', qjw: 200, qjh: 150 },
    { id: 12, name: '250×100', qjw: 250, qjh: 100 },
    { id: 13, name: '300×100', qjw: 300, qjh: 100 },
    { id: 14, name: '300×150', qjw: 300, qjh: 150 },
    { id: 15, name: '400×100', qjw: 400, qjh: 100 },
    { id: 16, name: '400×150', qjw: 400, qjh: 150 },
    { id: 17, name: '500×100', qjw: 500, qjh: 100 },
    { id: 18, name: '500×200', qjw: 500, qjh: 200 },
    { id: 19, name: '600×100', qjw: 600, qjh: 100 },
    { id: 20, name: '600×150', qjw: 600, qjh: 150 },
    { id: 21, name: '600×200', qjw: 600, qjh: 200 },
    { id: 22, name: '800×200', qjw: 800, qjh: 200 },
  ],
  screendata: [
    { id: 100, msg: '自定义尺寸', w: 0, h: 0 },
    { id: 0, msg: '42寸 双边拼缝8mm', w: 956, h: 546 },
    { id: 1, msg: '46寸 双边拼缝1.7mm', w: 1020, h: 548 },
    { id: 2, msg: '46寸 双边拼缝3.5mm', w: 1022, h: 577 },
    { id: 3, msg: '46寸 双边拼缝5.5mm', w: 1024, h: 579 },
    { id: 4, msg: '49寸 双边拼缝1.7mm', w: 1076, h: 606 },
    { id: 5, msg: '49寸 双边拼缝3.5mm', w: 1078, h: 608 },
    { id: 6, msg: '49寸 双边拼缝8mm', w: 1086, h: 617 },
    { id: 7, msg: '55寸 双边拼缝1.7mm', w: 1212, h: 684 },
    { id: 8, msg: '55寸 双边拼缝3.5mm', w: 1214, h: 685 },
    { id: 9, msg: '55寸 双边拼缝8mm', w: 1222, h: 694 },
    { id: 10, msg: '65寸 双边拼缝3.5mm', w: 1433, h: 808 },
    { id: 11, msg: '65寸 双边拼缝8mm', w: 1440, h: 816 },
  ],
  upsdata: [
    { id: 0, rlval: 1, qddy: 36, dcsl: 3 },
    { id: 1, rlval: 2, qddy: 72, dcsl: 6 },
    { id: 2, rlval: 3, qddy: 96, dcsl: 8 },
    { id: 3, rlval: 6, qddy: 192, dcsl: 16 },
    { id: 4, rlval: 10, qddy: 192, dcsl: 16 },
    { id: 5, rlval: 15, qddy: 192, dcsl: 16 },
    { id: 6, rlval: 20, qddy: 192, dcsl: 16 },
    { id: 7, rlval: 30, qddy: 384, dcsl: 32 },
    { id: 8, rlval: 40, qddy: 384, dcsl: 32 },
    { id: 9, rlval: 60, qddy: 384, dcsl: 32 },
    { id: 10, rlval: 80, qddy: 384, dcsl: 32 },
    { id: 11, rlval: 100, qddy: 384, dcsl: 32 },
    { id: 12, rlval: 120, qddy: 384, dcsl: 32 },
  ],
  batterydata: [
    { id: 0, ah: 4 },
    { id: 1, ah: 7 },
    { id: 2, ah: 17 },
    { id: 3, ah: 24 },
    { id: 4, ah: 38 },
    { id: 5, ah: 65 },
    { id: 6, ah: 100 },
    { id: 7, ah: 120 },
    { id: 8, ah: 150 },
    { id: 9, ah: 200 },
    { id: 10, ah: 250 },
  ],
  upstimedata: [
    { id: 0, name: '0.5小时', timevalue: 0.5 },
    { id: 1, name: '1小时', timevalue: 1 },
    { id: 2, name: '2小时', timevalue: 2 },
    { id: 3, name: '3小时', timevalue: 3 },
    { id: 4, name: '4小时', timevalue: 4 },
    { id: 5, name: '5小时', timevalue: 5 },
    { id: 6, name: '6小时', timevalue: 6 },
    { id: 7, name: '7小时', timevalue: 7 },
    { id: 8, name: '8小时', timevalue: 8 },
    { id: 9, name: '9小时', timevalue: 9 },
    { id: 10, name: '10小时', timevalue: 10 },
  ],
  dydata: [
    { id: 0, name: '自定义', value: 0 },
    { id: 1, name: '交流（AC）220V', value: 220 },
    { id: 2, name: '交流（AC）24V', value: 24 },
    { id: 3, name: '直流（DC）48V', value: 48 },
    { id: 4, name: '直流（DC）12V', value: 12 },
    { id: 5, name: '直流（DC）9V', value: 9 },
    { id: 6, name: '直流（DC）5V', value: 5 },
  ],
  timedwdata: [
    { id: 0, name: '小时', value: 1 },
    { id: 1, name: '天', value: 24 },
    { id: 2, name: '周', value: 168 },
    { id: 3, name: '月', value: 720 },
    { id: 4, name: '年', value: 8760 },
  ],
}
