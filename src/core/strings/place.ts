// Texts of the place: the city picker, the onboarding's place card, the far-place card on the
// home page, the offered method, and the line said where the sky gives no Fajr or Isha.
import type { S } from './index';
import type { Tri } from './base';
import type { SkyEstimate } from '../prayer/sky_estimates';
import type { CalcMethod } from '../prayer/methods';

export const fixed = {
  placeChooseCity: ['اختيار مدينة', 'Choisir une ville', 'Choose a city'],
  placeUseLocation: ['استخدام موقعي الحالي', 'Utiliser ma position', 'Use my location'],
  placeCoordinates: ['إدخال الإحداثيات يدويًا', 'Saisir les coordonnées', 'Enter coordinates'],
  placeLocationFailed: [
    'تعذر الوصول إلى الموقع. اختر مدينة أو أدخل الإحداثيات.',
    'Position indisponible. Choisissez une ville ou saisissez les coordonnées.',
    'Location unavailable. Choose a city or enter coordinates.',
  ],
  citySearch: ['ابحث عن مدينة', 'Rechercher une ville', 'Search for a city'],
  cityNone: ['لم يُعثر على مدينة بهذا الاسم', 'Aucune ville de ce nom', 'No city of that name'],
  cityLoading: ['جارٍ تحميل المدن…', 'Chargement des villes…', 'Loading the cities…'],
  cityListFailed: [
    'تعذّر تحميل قائمة مدن العالم، وهذه مدن الجزائر.',
    "La liste des villes du monde n'a pas pu être chargée ; voici les villes d'Algérie.",
    'The world city list could not be loaded; here are the cities of Algeria.',
  ],
  placeCardTitle: ['مكان حساب المواقيت', 'Lieu des horaires', 'Place of the times'],
  placeFits: [
    'يوافق المنطقة الزمنية لهاتفك.',
    'Correspond au fuseau horaire de votre téléphone.',
    "Matches your phone's time zone.",
  ],
  placeFar: [
    'ساعة هاتفك على منطقة زمنية أخرى: اختر مكانك.',
    "L'horloge de votre téléphone est dans un autre fuseau horaire : choisissez votre lieu.",
    "Your phone's clock is in another time zone: choose your place.",
  ],
  farPlaceDismiss: ['إخفاء', 'Masquer', 'Dismiss'],
  methodOfferUse: ['اعتمادها', 'Utiliser', 'Use it'],
  skyEstimated: ['تقديري', 'estimé', 'estimated'],
} as const satisfies Record<string, Tri>;

export const composed = {
  /** The far-place card: the place the times are for, and why they may be wrong here. */
  farPlace(this: S, place: string): string {
    return this.pick(
      `هذه مواقيت ${place}، وساعة هاتفك مضبوطة على منطقة زمنية أخرى.`,
      `Ces horaires sont ceux de ${place}. L'horloge de votre téléphone est dans un autre fuseau horaire.`,
      `These times are for ${place}. Your phone's clock is in another time zone.`,
    );
  },

  /** The message offering the method usual at the new place. */
  methodOffer(this: S, method: CalcMethod): string {
    const name = this.method(method);
    return this.pick(
      `الطريقة المعتادة في هذا البلد: ${name}`,
      `Méthode habituelle dans ce pays : ${name}`,
      `Usual method in this country: ${name}`,
    );
  },

  /** A country's name in the interface language, from its code (the code when unknown). */
  placeCountryName(this: S, code: string): string {
    if (!/^[A-Za-z]{2}$/.test(code)) return code;
    try {
      return new Intl.DisplayNames([this.lang], { type: 'region' }).of(code.toUpperCase()) ?? code;
    } catch {
      return code;
    }
  },

  /** The one line said on days whose Fajr or Isha the sky does not give. */
  skyNote(this: S, e: SkyEstimate): string {
    const nearest = e.rule === 'nearestLatitude';
    const rule = this.pick(
      nearest ? 'قاعدة أقرب خط عرض' : 'قاعدة منتصف الليل',
      nearest ? 'règle de la latitude la plus proche' : 'règle du milieu de la nuit',
      nearest ? 'nearest latitude rule' : 'middle of the night rule',
    );
    if (e.fajr && e.isha) {
      return this.pick(
        `في هذا العرض الجغرافي يُقدَّر وقتا الفجر والعشاء (${rule})`,
        `À cette latitude, le Fajr et l'Icha sont estimés (${rule})`,
        `At this latitude Fajr and Isha are estimated (${rule})`,
      );
    }
    if (e.fajr) {
      return this.pick(
        `في هذا العرض الجغرافي يُقدَّر وقت الفجر (${rule})`,
        `À cette latitude, le Fajr est estimé (${rule})`,
        `At this latitude Fajr is estimated (${rule})`,
      );
    }
    return this.pick(
      `في هذا العرض الجغرافي يُقدَّر وقت العشاء (${rule})`,
      `À cette latitude, l'Icha est estimé (${rule})`,
      `At this latitude Isha is estimated (${rule})`,
    );
  },
};
