// SettingsPage: the one page where every preference is changed. It re-renders on every settings
// change and holds no copy of a setting; each control writes through `AppSettings.update`, whose
// notification makes the home page reschedule reminders and rewrite the widgets, and the root
// switch language and appearance. The page itself schedules nothing.
//
// One component a section, each in its own file. The sheets and the dialog mount on their first
// opening; the city picker's code and the pushed pages' load in idle time once the page shows.
import { notificationsOf } from '../../services/notifications';
import { useDeferredValue, useEffect, useState } from 'react';
import { whenSettled } from '../../platform/web/start_later';
import { useAppObjects, useSettings, useStrings } from '../shell/app_context';
import { PageFrame } from '../shell/page_frame';
import { OnDemand } from '../shell/on_demand';
import { lazyPage } from '../shell/lazy_page';
import { usePlaceActions } from '../place/place_actions';
import { LanguageSection } from './language_section';
import { AppearanceSection } from './appearance_section';
import { LocationSection } from './location_section';
import { CalculationSection } from './calculation_section';
import { ForbiddenTimesSection } from './forbidden_times_section';
import { QuranSection } from './quran_section';
import { NotificationsSection } from './notifications_section';
import { WidgetSection } from './widget_section';
import { AboutSection } from './about_section';
import { preloadLegalPages } from './legal_pages';
import { pageEnd } from './settings_extras';
import { MethodSheet } from './method_sheet';
import { AdjustSheet } from './adjust_sheet';
import { CoordinatesDialog } from './coordinates_dialog';
import { MuezzinSheet } from '../reminders/muezzin_sheet';
import { useSave } from './settings_save';
import './settings.css';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';
import * as guidesTexts from '../../core/strings/guides';
import * as legalTexts from '../../core/strings/legal';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts, guidesTexts, legalTexts);

const CityPicker = lazyPage(() => import('../place/city_picker'));
/** Loads the code of the city picker and of the pages the about section opens. */
function preloadOpenable(): Promise<void> {
  return CityPicker.preload().then(preloadLegalPages);
}

/** The sheet open over the page, if any. */
type Open = 'city' | 'method' | 'adjust' | 'muezzin' | 'coordinates' | null;

export default function SettingsPage() {
  const settings = useSettings();
  const objects = useAppObjects();
  const s = useStrings();
  const [open, setOpen] = useState<Open>(null);
  const place = usePlaceActions();
  const save = useSave();
  // The first render draws the sections of the first screen; the rest follow at once in a
  // render of their own that yields to the browser, so the page shows within one frame.
  const whole = useDeferredValue(true, false);
  // Once the page has shown, in idle time.
  useEffect(() => whenSettled(() => void preloadOpenable(), { delayMs: 0 }), []);

  const close = () => setOpen(null);
  const closeMuezzin = () => {
    setOpen(null);
    void objects.one(notificationsOf).stopPreview();
  };

  return (
    <PageFrame title={s.settings} horizon={0.96} maxWidth={560} testId="settings-page">
      <div className="settings-column">
        <LanguageSection save={save} />
        <AppearanceSection save={save} />
        <LocationSection
          onCity={() => setOpen('city')}
          onCoordinates={() => setOpen('coordinates')}
        />
        <CalculationSection
          save={save}
          onMethod={() => setOpen('method')}
          onAdjust={() => setOpen('adjust')}
        />
        {whole && (
          <>
            <ForbiddenTimesSection save={save} />
            <QuranSection save={save} />
            <NotificationsSection save={save} onMuezzin={() => setOpen('muezzin')} />
            <WidgetSection />
            <AboutSection />
            {pageEnd.map((Part, i) => (
              <Part key={i} />
            ))}
          </>
        )}
      </div>

      {/* Sheets and the dialog mount on their first opening, not with the page. */}
      <OnDemand when={open === 'city'}>
        <CityPicker
          open={open === 'city'}
          onClose={close}
          onPreset={place.choosePreset}
          onCity={place.chooseCity}
        />
      </OnDemand>
      <OnDemand when={open === 'method'}>
        <MethodSheet open={open === 'method'} onClose={close} save={save} />
      </OnDemand>
      <OnDemand when={open === 'adjust'}>
        <AdjustSheet open={open === 'adjust'} onClose={close} save={save} />
      </OnDemand>
      <OnDemand when={open === 'muezzin'}>
        <MuezzinSheet open={open === 'muezzin'} onClose={closeMuezzin} />
      </OnDemand>
      <OnDemand when={open === 'coordinates'}>
        <CoordinatesDialog
          open={open === 'coordinates'}
          lat={settings.lat}
          lng={settings.lng}
          onClose={close}
          onCoordinates={place.enterCoordinates}
        />
      </OnDemand>
    </PageFrame>
  );
}
