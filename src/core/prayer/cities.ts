// The preset cities. Entry 0 is the app's default place: the settings take their default
// position from it, so its coordinates are written here only.
export interface City {
  readonly arabicName: string;
  readonly latinName: string;
  readonly latitude: number;
  readonly longitude: number;
}

function city(arabicName: string, latinName: string, latitude: number, longitude: number): City {
  return Object.freeze({ arabicName, latinName, latitude, longitude });
}

/** The 15 preset cities; the index is stored under "cityIndex". */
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

/** The index of the default place in `CITIES`. */
export const DEFAULT_CITY_INDEX = 0;

/** The default place. */
export const DEFAULT_CITY: City = CITIES[DEFAULT_CITY_INDEX] as City;
