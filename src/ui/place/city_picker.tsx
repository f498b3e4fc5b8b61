// The city picker: a sheet with a search field over the fifteen Algerian cities and, as the
// user types, the cities of the world list whose name answers (accents and case folded; the
// Algerian cities also by their Arabic names). With an empty field the Algerian cities come
// first, then the largest cities of the phone's own time zone. The world list loads when the
// picker first opens; should it fail, the Algerian cities stay with a line saying so.
import { useEffect, useMemo, useState } from 'react';
import { Search } from 'lucide-react';
import { CITIES, type City } from '../../core/prayer/prayer_engine';
import { matchingPresets } from '../../core/places/preset_search';
import {
  distanceKm,
  foldName,
  searchCities,
  type WorldCity,
  type WorldCityList,
} from '../../core/places/world_cities';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { ChoiceSheet, type ChoiceLook } from '../shell/choice_sheet';
import { loadWorldCities } from './world_city_list';
import './place.css';

/** Cities of the world list within this distance of an Algerian preset are that preset. */
const PRESET_RADIUS_KM = 15;

/** How many cities of the phone's zone follow the presets while nothing is typed. */
const ZONE_CITIES = 10;

/** One line of the picker: an Algerian preset by its index, or a city of the world list. */
type Choice = { kind: 'preset'; index: number } | { kind: 'world'; city: WorldCity; i: number };

const CITY_LOOK: ChoiceLook = { list: 'city-choices', choice: 'city-choice', check: 'city-check' };

type ListState = { kind: 'loading' } | { kind: 'ready'; list: WorldCityList } | { kind: 'failed' };

function isPreset(c: WorldCity): boolean {
  return (
    c.country === 'DZ' &&
    CITIES.some(
      (p) => distanceKm(p.latitude, p.longitude, c.latitude, c.longitude) < PRESET_RADIUS_KM,
    )
  );
}

/** The phone's own IANA zone, or '' where the platform does not say. */
function phoneZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

export default function CityPicker(props: {
  open: boolean;
  onClose: () => void;
  onPreset: (index: number) => void;
  onCity: (city: WorldCity) => void;
}) {
  const { open, onClose } = props;
  const platform = usePlatform();
  const objects = useAppObjects();
  const settings = useSettings();
  const s = useStrings();
  const [query, setQuery] = useState('');
  const [state, setState] = useState<ListState>({ kind: 'loading' });

  // Each opening starts with an empty field.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setQuery('');
  }

  useEffect(() => {
    if (!open) return undefined;
    let live = true;
    loadWorldCities(objects).then(
      (list) => live && setState({ kind: 'ready', list }),
      (e: unknown) => {
        platform.log.debug(`City list unavailable: ${String(e)}`);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [open, platform, objects]);

  const presets = useMemo(() => matchingPresets(query), [query]);
  const world = useMemo(() => {
    if (state.kind !== 'ready') return [];
    if (foldName(query) === '') {
      const zone = phoneZone();
      if (zone === '' || zone === 'Africa/Algiers') return [];
      return state.list.inZone(zone, ZONE_CITIES);
    }
    return searchCities(state.list, query).filter((c) => !isPreset(c));
  }, [state, query]);

  const algeria = s.placeCountryName('DZ');
  const nothing = presets.length === 0 && world.length === 0 && state.kind === 'ready';
  const choices: readonly Choice[] = [
    ...presets.map((index): Choice => ({ kind: 'preset', index })),
    ...world.map((city, i): Choice => ({ kind: 'world', city, i })),
  ];

  return (
    <ChoiceSheet
      open={open}
      onClose={onClose}
      title={s.placeChooseCity}
      testId="city-sheet"
      initialFocus={(el) => el.querySelector<HTMLElement>('input')}
      look={CITY_LOOK}
      listTestId="city-choices"
      choices={choices}
      keyOf={(c) =>
        c.kind === 'preset' ? `p${c.index}` : `w${c.i}-${c.city.name}-${c.city.latitude}`
      }
      isCurrent={(c) =>
        c.kind === 'preset'
          ? settings.cityIndex === c.index
          : settings.cityIndex < 0 &&
            settings.placeName === c.city.name &&
            settings.lat === c.city.latitude &&
            settings.lng === c.city.longitude
      }
      label={(c) => {
        if (c.kind === 'preset') {
          const p = CITIES[c.index] as City;
          return (
            <>
              <span className="city-name">{s.lang === 'ar' ? p.arabicName : p.latinName}</span>{' '}
              <span className="city-country">{algeria}</span>
            </>
          );
        }
        return (
          <>
            <span className="city-name" dir="auto">
              {c.city.name}
            </span>{' '}
            <span className="city-country">{s.placeCountryName(c.city.country)}</span>
          </>
        );
      }}
      onChoose={(c) => (c.kind === 'preset' ? props.onPreset(c.index) : props.onCity(c.city))}
      header={
        <>
          <div className="city-search">
            <Search size={18} aria-hidden />
            <input
              type="search"
              dir="auto"
              value={query}
              aria-label={s.citySearch}
              placeholder={s.citySearch}
              autoComplete="off"
              spellCheck={false}
              enterKeyHint="search"
              onChange={(e) => setQuery(e.target.value)}
              data-testid="city-search"
            />
          </div>
          {state.kind === 'loading' && (
            <p className="city-line" role="status">
              {s.cityLoading}
            </p>
          )}
          {state.kind === 'failed' && (
            <p className="city-line city-line-warn" role="alert" data-testid="city-list-failed">
              {s.cityListFailed}
            </p>
          )}
        </>
      }
      footer={
        nothing && (
          <p className="city-line" role="status">
            {s.cityNone}
          </p>
        )
      }
    />
  );
}
