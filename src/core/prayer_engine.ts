// The prayer-time engine: what one computation takes (EngineConfig, CalcMethod, the preset
// cities) and, below, the day schedule built from it.

/** Calculation methods, in the order their index is stored under "method". */
export enum CalcMethod {
  algeria = 0,
  mwl = 1,
  egyptian = 2,
  ummAlQura = 3,
  karachi = 4,
  northAmerica = 5,
}

export const CALC_METHODS: readonly CalcMethod[] = [
  CalcMethod.algeria,
  CalcMethod.mwl,
  CalcMethod.egyptian,
  CalcMethod.ummAlQura,
  CalcMethod.karachi,
  CalcMethod.northAmerica,
];

/** What a method hands the astronomy calculator. */
export interface MethodParameters {
  readonly fajrAngle: number;
  /** Isha as a depression angle, or null when it is an interval after Maghrib. */
  readonly ishaAngle: number | null;
  /** Minutes after Maghrib when Isha is an interval, else 0. */
  readonly ishaInterval: number;
  /** Minutes added to Dhuhr before rounding. */
  readonly dhuhrAdjustment: number;
  /** Asr shadow factor: 1 standard, 2 Hanafi. */
  readonly shadowFactor: 1 | 2;
}

const METHOD_TABLE: Record<CalcMethod, Omit<MethodParameters, 'shadowFactor'>> = {
  [CalcMethod.algeria]: { fajrAngle: 18, ishaAngle: 17, ishaInterval: 0, dhuhrAdjustment: 0 },
  [CalcMethod.mwl]: { fajrAngle: 18, ishaAngle: 17, ishaInterval: 0, dhuhrAdjustment: 1 },
  [CalcMethod.egyptian]: { fajrAngle: 19.5, ishaAngle: 17.5, ishaInterval: 0, dhuhrAdjustment: 1 },
  [CalcMethod.ummAlQura]: { fajrAngle: 18.5, ishaAngle: null, ishaInterval: 90, dhuhrAdjustment: 0 },
  [CalcMethod.karachi]: { fajrAngle: 18, ishaAngle: 18, ishaInterval: 0, dhuhrAdjustment: 1 },
  [CalcMethod.northAmerica]: { fajrAngle: 15, ishaAngle: 15, ishaInterval: 0, dhuhrAdjustment: 1 },
};

/** The inputs of one computation. */
export class EngineConfig {
  readonly latitude: number;
  readonly longitude: number;
  readonly method: CalcMethod;
  readonly hanafiAsr: boolean;
  readonly sunriseMinutes: number;
  readonly zawalMinutes: number;
  readonly sunsetMinutes: number;
  readonly zawalForbidden: boolean;
  /** Fixed offset from UTC in seconds; when absent the device's time zone is used. */
  readonly utcOffset?: number;

  constructor(fields: {
    latitude: number;
    longitude: number;
    method: CalcMethod;
    hanafiAsr: boolean;
    sunriseMinutes: number;
    zawalMinutes: number;
    sunsetMinutes: number;
    zawalForbidden: boolean;
    utcOffset?: number;
  }) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.method = fields.method;
    this.hanafiAsr = fields.hanafiAsr;
    this.sunriseMinutes = fields.sunriseMinutes;
    this.zawalMinutes = fields.zawalMinutes;
    this.sunsetMinutes = fields.sunsetMinutes;
    this.zawalForbidden = fields.zawalForbidden;
    if (fields.utcOffset !== undefined) this.utcOffset = fields.utcOffset;
    Object.freeze(this);
  }

  get parameters(): MethodParameters {
    return { ...METHOD_TABLE[this.method], shadowFactor: this.hanafiAsr ? 2 : 1 };
  }
}

/** The configuration used where only the texts of segments are wanted. */
export const TEXT_CONFIG = new EngineConfig({
  latitude: 0,
  longitude: 0,
  method: CalcMethod.algeria,
  hanafiAsr: false,
  sunriseMinutes: 15,
  zawalMinutes: 15,
  sunsetMinutes: 20,
  zawalForbidden: true,
});

export interface City {
  readonly arabicName: string;
  readonly latinName: string;
  readonly latitude: number;
  readonly longitude: number;
}

function city(arabicName: string, latinName: string, latitude: number, longitude: number): City {
  return Object.freeze({ arabicName, latinName, latitude, longitude });
}

/** The 15 preset cities; the index is stored under "cityIndex". Entry 0 is the default place. */
export const CITIES: readonly City[] = Object.freeze([
  city('برج البحري، الجزائر العاصمة', 'Bordj El Bahri, Alger', 36.767626, 3.253557),
  city('الجزائر العاصمة', 'Alger', 36.7538, 3.0588),
  city('وهران', 'Oran', 35.6971, -0.6308),
  city('قسنطينة', 'Constantine', 36.365, 6.6147),
  city('عنابة', 'Annaba', 36.9, 7.7667),
  city('البليدة', 'Blida', 36.47, 2.83),
  city('سطيف', 'Sétif', 36.19, 5.41),
  city('باتنة', 'Batna', 35.556, 6.174),
  city('تلمسان', 'Tlemcen', 34.878, -1.315),
  city('بجاية', 'Béjaïa', 36.75, 5.083),
  city('تيزي وزو', 'Tizi Ouzou', 36.717, 4.05),
  city('غرداية', 'Ghardaïa', 32.49, 3.67),
  city('ورقلة', 'Ouargla', 31.95, 5.32),
  city('بشار', 'Béchar', 31.617, -2.217),
  city('تمنراست', 'Tamanrasset', 22.785, 5.523),
]);
