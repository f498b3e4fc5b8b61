// SettingsPage: the one page where every preference is changed. It re-renders on every settings
// change and holds no copy of a setting; each control writes through `AppSettings.update`, whose
// notification makes the home page reschedule reminders and rewrite the widgets, and the root
// switch language and appearance. The page itself schedules nothing.
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyPage } from '../shell/lazy_page';
import { RadioGroup, ToggleGroup } from 'radix-ui';
import { showMessage as toast } from '../shell/messages';
import {
  Check,
  ChevronLeft,
  ChevronRight,
  Keyboard,
  LoaderCircle,
  LocateFixed,
  MapPin,
} from 'lucide-react';
import { CALC_METHODS, CalcMethod } from '../../core/prayer/prayer_engine';
import { THEME_CHOICES, type AppSettings } from '../../core/settings/settings';
import { LANGUAGES, type Lang } from '../../core/strings/languages';
import { RIWAYAT, type Riwaya } from '../../core/quran/riwaya';
import {
  APP_VERSION,
  MAKER_DOMAIN,
  MAKER_NAME,
  SEGMENT_WIDGET_PROVIDER,
  TIMES_WIDGET_PROVIDER,
} from '../../core/app/app_identity';
import { widgetServiceOf } from '../../services/widget_service';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { PageFrame } from '../shell/page_frame';
import { Sheet } from '../shell/sheet';
import { OnDemand } from '../shell/on_demand';
import { NotificationCheck } from '../reminders/notification_check';
import { MuezzinSheet } from '../reminders/muezzin_sheet';
import { ActionRow, Note, Section, StepperRow, SwitchRow } from './settings_parts';
import { CoordinatesDialog } from './coordinates_dialog';
import { AdjustSheet, adjustSummary } from './adjust_sheet';
import { placeChanged, usePlaceActions } from '../place/place_actions';
import { aboutRows, pageEnd } from './settings_extras';
import './settings.css';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';
import * as guidesTexts from '../../core/strings/guides';
import * as legalTexts from '../../core/strings/legal';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts, guidesTexts, legalTexts);

/** How long the phone may take to find the position. */
export const LOCATION_TIMEOUT_MS = 20_000;

const LegalDocPage = lazyPage(() =>
  import('../legal/legal_page').then((m) => ({ default: m.LegalDocPage })),
);
const ReviewPage = lazyPage(() =>
  import('../legal/legal_page').then((m) => ({ default: m.ReviewPage })),
);
const CityPicker = lazyPage(() => import('../place/city_picker'));
const SourcesPage = lazyPage(() =>
  import('../legal/sources_page').then((m) => ({ default: m.SourcesPage })),
);

/** The sheet open over the page, if any. */
type Open = 'city' | 'method' | 'adjust' | 'muezzin' | 'coordinates' | null;

/** The two Algerian methods, shown side by side in the method sheet with a note between them. */
const ALGERIAN_PAIR: readonly CalcMethod[] = [CalcMethod.algeria, CalcMethod.algeriaMinistry];

export default function SettingsPage() {
  const settings = useSettings();
  const platform = usePlatform();
  const objects = useAppObjects();
  const s = useStrings();
  const nav = useNavigator();
  const [open, setOpen] = useState<Open>(null);
  const [locating, setLocating] = useState(false);
  const [asking, setAsking] = useState(false);
  const place = usePlaceActions();
  // False once the page has closed: late answers (a position, a permission) change nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Writes a change; a failed write (the change already applies) is one debug line. */
  const save = (change: (x: AppSettings) => void): Promise<void> =>
    settings.update(change).catch((e: unknown) => {
      platform.log.debug(`Saving the settings failed: ${String(e)}`);
    });
  const Forward = s.isRtl ? ChevronLeft : ChevronRight;
  const pushPage = (page: ReactNode) => nav.push(<Suspense fallback={null}>{page}</Suspense>);

  /** Saves a new place and confirms it. */
  const placeChange = async (change: (x: AppSettings) => void) => {
    await save(change);
    if (shown.current) toast(s.placeSaved(s.place(settings)), { id: 'place-saved' });
  };

  const locate = async () => {
    if (locating) return;
    setLocating(true);
    try {
      const location = platform.location;
      let state = await location.permission();
      // Asked once: a browser asks on the position request itself and answers "prompt" here.
      if (state !== 'granted') state = await location.requestPermission();
      if (state === 'denied' || state === 'unsupported') throw new Error(`permission ${state}`);
      const fix = await location.currentPosition(LOCATION_TIMEOUT_MS);
      if (!shown.current) return;
      // A fix off the globe (or without numbers) leaves the place as it is.
      if (!(Math.abs(fix.latitude) <= 90) || !(Math.abs(fix.longitude) <= 180)) {
        throw new Error('no coordinates in the fix');
      }
      await placeChange((x) => x.setCustomPosition(fix.latitude, fix.longitude));
      void placeChanged(objects, s);
    } catch (e) {
      platform.log.debug(`Location unavailable: ${e instanceof Error ? e.message : String(e)}`);
      if (shown.current) toast(s.locationDenied, { id: 'location-denied' });
    } finally {
      if (shown.current) setLocating(false);
    }
  };

  const toggleNotifications = async (on: boolean) => {
    if (!on) {
      await save((x) => {
        x.notifEnabled = false;
      });
      return;
    }
    setAsking(true);
    const granted = await objects.notifications.requestPermission();
    if (!shown.current) return;
    setAsking(false);
    if (granted) {
      await save((x) => {
        x.notifEnabled = true;
      });
    } else {
      toast(s.notifDenied, { id: 'notif-denied' });
    }
  };

  const pin = async (provider: string) => {
    const pinned = await objects.one(widgetServiceOf).requestPin(provider);
    if (!pinned && shown.current) toast(s.widgetManual, { id: 'widget-manual' });
  };

  const closeMuezzin = () => {
    setOpen(null);
    void objects.notifications.stopPreview();
  };

  const lang = settings.lang;
  const minutesRow = (
    title: string,
    key: 'sunriseMinutes' | 'zawalMinutes' | 'sunsetMinutes',
    min: number,
    max: number,
  ) => (
    <StepperRow
      title={title}
      valueText={s.minutes(settings[key])}
      value={settings[key]}
      min={min}
      max={max}
      step={1}
      testId={`stepper-${key}`}
      onChange={(v) =>
        void save((x) => {
          x[key] = v;
        })
      }
    />
  );

  return (
    <PageFrame title={s.settings} horizon={0.96} maxWidth={560} testId="settings-page">
      <div className="settings-column">
        <Section title={s.language} testId="section-language">
          <ToggleGroup.Root
            type="single"
            className="settings-segmented"
            value={lang}
            aria-label={s.language}
            onValueChange={(code) => {
              if (!code || code === lang) return;
              void save((x) => {
                x.lang = code as Lang;
              });
            }}
          >
            {LANGUAGES.map((l) => (
              <ToggleGroup.Item
                key={l.code}
                value={l.code}
                className="settings-segment"
                lang={l.code}
                dir={l.dir}
              >
                {l.nativeName}
              </ToggleGroup.Item>
            ))}
          </ToggleGroup.Root>
        </Section>

        <Section title={s.appearance} testId="section-appearance">
          <RadioGroup.Root
            className="settings-radios"
            value={settings.theme}
            aria-label={s.appearance}
            onValueChange={(v) =>
              void save((x) => {
                x.theme = v as AppSettings['theme'];
              })
            }
          >
            {THEME_CHOICES.map((choice) => {
              const note =
                choice === 'auto'
                  ? s.themeAutoNote
                  : choice === 'autoReverse'
                    ? s.themeAutoReverseNote
                    : undefined;
              const id = `theme-${choice}`;
              return (
                <label key={choice} className="settings-row settings-radio-row" htmlFor={id}>
                  <RadioGroup.Item
                    id={id}
                    value={choice}
                    className="settings-radio"
                    data-testid={id}
                  >
                    <RadioGroup.Indicator className="settings-radio-dot" />
                  </RadioGroup.Item>
                  <span className="settings-row-text">
                    <span className="settings-row-title">{s.themeName(choice)}</span>
                    {note && <span className="settings-row-subtitle">{note}</span>}
                  </span>
                </label>
              );
            })}
          </RadioGroup.Root>
        </Section>

        <Section title={s.location} testId="section-location">
          <ActionRow
            title={s.city}
            subtitle={s.place(settings)}
            icon={<MapPin size={20} />}
            testId="row-city"
            onClick={() => setOpen('city')}
          />
          <ActionRow
            title={s.useMyLocation}
            icon={
              locating ? (
                <LoaderCircle
                  size={20}
                  className={platform.motion.reduced ? undefined : 'settings-spin'}
                  data-testid="locating"
                />
              ) : (
                <LocateFixed size={20} />
              )
            }
            disabled={locating}
            busy={locating}
            testId="row-my-location"
            onClick={() => void locate()}
          />
          <ActionRow
            title={s.enterCoordinates}
            icon={<Keyboard size={20} />}
            testId="row-coordinates"
            onClick={() => setOpen('coordinates')}
          />
          <Note>{s.locationNote}</Note>
        </Section>

        <Section title={s.calculation} testId="section-calculation">
          <ActionRow
            title={s.calculation}
            subtitle={s.method(settings.method)}
            testId="row-method"
            onClick={() => setOpen('method')}
          />
          <ActionRow
            title={s.adjustTimes}
            subtitle={adjustSummary(s, settings)}
            testId="row-adjust"
            onClick={() => setOpen('adjust')}
          />
          <SwitchRow
            title={s.asrMethod}
            subtitle={settings.hanafiAsr ? s.asrHanafi : s.asrStandard}
            checked={settings.hanafiAsr}
            testId="switch-hanafiAsr"
            onChange={(on) =>
              void save((x) => {
                x.hanafiAsr = on;
              })
            }
          />
          <StepperRow
            title={s.hijriAdjust}
            valueText={s.days(settings.hijriOffset)}
            value={settings.hijriOffset}
            min={-2}
            max={2}
            step={1}
            testId="stepper-hijriOffset"
            onChange={(v) =>
              void save((x) => {
                x.hijriOffset = v;
              })
            }
          />
        </Section>

        <Section title={s.fiqh} testId="section-fiqh">
          {minutesRow(s.afterSunrise, 'sunriseMinutes', 5, 30)}
          <SwitchRow
            title={s.zawalToggle}
            subtitle={s.zawalToggleNote}
            checked={settings.zawalForbidden}
            testId="switch-zawalForbidden"
            onChange={(on) =>
              void save((x) => {
                x.zawalForbidden = on;
              })
            }
          />
          {settings.zawalForbidden && minutesRow(s.beforeDhuhr, 'zawalMinutes', 1, 30)}
          {minutesRow(s.beforeSunset, 'sunsetMinutes', 5, 40)}
        </Section>

        <Section title={s.quranSection} testId="section-quran">
          <RadioGroup.Root
            className="settings-radios"
            value={settings.quranRiwaya}
            aria-label={s.quranSection}
            onValueChange={(v) =>
              void save((x) => {
                x.quranRiwaya = v as Riwaya;
              })
            }
          >
            {RIWAYAT.map((riwaya) => {
              const id = `riwaya-${riwaya}`;
              return (
                <label key={riwaya} className="settings-row settings-radio-row" htmlFor={id}>
                  <RadioGroup.Item
                    id={id}
                    value={riwaya}
                    className="settings-radio"
                    data-testid={id}
                  >
                    <RadioGroup.Indicator className="settings-radio-dot" />
                  </RadioGroup.Item>
                  <span className="settings-row-text">
                    <span className="settings-row-title">{s.riwayaName(riwaya)}</span>
                  </span>
                </label>
              );
            })}
          </RadioGroup.Root>
          <Note>{s.riwayaNote}</Note>
        </Section>

        <Section title={s.notifications} testId="section-notifications">
          <SwitchRow
            title={s.notifEnable}
            checked={settings.notifEnabled}
            disabled={asking}
            testId="switch-notifEnabled"
            onChange={(on) => void toggleNotifications(on)}
          />
          {settings.notifEnabled && (
            <NotificationRows
              settings={settings}
              save={save}
              onPickMuezzin={() => setOpen('muezzin')}
            />
          )}
        </Section>

        <Section title={s.widget} testId="section-widget">
          <ActionRow
            title={s.addTimesWidget}
            testId="row-pin-times"
            onClick={() => void pin(TIMES_WIDGET_PROVIDER)}
          />
          <ActionRow
            title={s.addStatusWidget}
            testId="row-pin-status"
            onClick={() => void pin(SEGMENT_WIDGET_PROVIDER)}
          />
          <Note>{s.widgetManual}</Note>
        </Section>

        <Section title={s.about} testId="section-about">
          <p className="settings-about-heading">
            {s.appName} — {s.tagline}
          </p>
          <Note>{s.aboutBody}</Note>
          <Note>{s.disclaimer}</Note>
          <ActionRow
            title={s.reviewTitle}
            trailing={<Forward size={18} />}
            testId="row-review"
            onClick={() => pushPage(<ReviewPage lang={lang} />)}
          />
          <ActionRow
            title={s.sourcesTitle}
            trailing={<Forward size={18} />}
            testId="row-sources"
            onClick={() => pushPage(<SourcesPage lang={lang} />)}
          />
          <ActionRow
            title={s.privacyPolicy}
            trailing={<Forward size={18} />}
            testId="row-privacy"
            onClick={() => pushPage(<LegalDocPage lang={lang} doc="privacy" />)}
          />
          <ActionRow
            title={s.termsOfUse}
            trailing={<Forward size={18} />}
            testId="row-terms"
            onClick={() => pushPage(<LegalDocPage lang={lang} doc="terms" />)}
          />
          {aboutRows.map((Row, i) => (
            <Row key={i} />
          ))}
          <p className="settings-footer" dir="ltr" data-testid="settings-footer">
            {MAKER_NAME} · {MAKER_DOMAIN} · v{APP_VERSION}
          </p>
        </Section>

        {pageEnd.map((Part, i) => (
          <Part key={i} />
        ))}
      </div>

      {/* Sheets and the dialog mount on their first opening, not with the page. */}
      <OnDemand when={open === 'city'}>
        <CityPicker
          open={open === 'city'}
          onClose={() => setOpen(null)}
          onPreset={place.choosePreset}
          onCity={place.chooseCity}
        />
      </OnDemand>

      <OnDemand when={open === 'method'}>
        <Sheet
          open={open === 'method'}
          onClose={() => setOpen(null)}
          title={s.calculation}
          testId="method-sheet"
          initialFocus={(el) => el.querySelector<HTMLElement>('[aria-pressed="true"]')}
        >
          <ul className="settings-choices">
            {CALC_METHODS.map((m) => {
              const choice = (method: CalcMethod) => {
                const current = settings.method === method;
                return (
                  <button
                    key={method}
                    type="button"
                    className="settings-choice"
                    aria-pressed={current}
                    data-testid={`method-${method}`}
                    onClick={() => {
                      setOpen(null);
                      void save((x) => {
                        x.method = method;
                      });
                    }}
                  >
                    <span>{s.method(method)}</span>
                    {current && <Check size={20} className="settings-check" aria-hidden />}
                  </button>
                );
              };
              if (m === ALGERIAN_PAIR[1]) return null;
              if (m !== ALGERIAN_PAIR[0]) return <li key={m}>{choice(m)}</li>;
              return (
                <li key={m} className="settings-choice-pair-item">
                  <div className="settings-choice-pair">{ALGERIAN_PAIR.map(choice)}</div>
                  <p className="settings-choice-note">{s.methodPairNote}</p>
                </li>
              );
            })}
          </ul>
        </Sheet>
      </OnDemand>

      <OnDemand when={open === 'adjust'}>
        <AdjustSheet open={open === 'adjust'} onClose={() => setOpen(null)} save={save} />
      </OnDemand>

      <OnDemand when={open === 'muezzin'}>
        <MuezzinSheet open={open === 'muezzin'} onClose={closeMuezzin} />
      </OnDemand>

      <OnDemand when={open === 'coordinates'}>
        <CoordinatesDialog
          open={open === 'coordinates'}
          lat={settings.lat}
          lng={settings.lng}
          onClose={() => setOpen(null)}
          onCoordinates={place.enterCoordinates}
        />
      </OnDemand>
    </PageFrame>
  );
}

/** The notifications section below the master switch, shown while it is on. */
function NotificationRows(props: {
  settings: AppSettings;
  save: (change: (x: AppSettings) => void) => Promise<void>;
  onPickMuezzin: () => void;
}) {
  const { settings, save } = props;
  const s = useStrings();
  const flag = (
    key:
      | 'notifPrayers'
      | 'adhanFajr'
      | 'adhanAlarm'
      | 'notifForbidStart'
      | 'notifForbidEnd'
      | 'notifIkhtiyari'
      | 'notifLastThird'
      | 'notifAdhkar'
      | 'stickyNext',
    title: string,
    subtitle?: string,
  ) => (
    <SwitchRow
      title={title}
      subtitle={subtitle}
      checked={settings[key]}
      testId={`switch-${key}`}
      onChange={(on) =>
        void save((x) => {
          x[key] = on;
        })
      }
    />
  );
  const pre = settings.preReminderMinutes;
  return (
    <>
      <NotificationCheck />
      {flag('notifPrayers', s.notifPrayers)}
      {settings.notifPrayers && (
        <>
          <ActionRow
            title={s.muezzin}
            subtitle={s.muezzinName(settings.adhanId)}
            testId="row-muezzin"
            onClick={props.onPickMuezzin}
          />
          {settings.adhanId !== '' && (
            <>
              {flag('adhanFajr', s.adhanFajr, s.adhanFajrNote)}
              {flag('adhanAlarm', s.adhanAlarm, s.adhanAlarmNote)}
            </>
          )}
          <Note testId="adhan-note">{s.adhanNote}</Note>
        </>
      )}
      {flag('notifForbidStart', s.notifForbidStart)}
      {flag('notifForbidEnd', s.notifForbidEnd)}
      {flag('notifIkhtiyari', s.notifIkhtiyari)}
      {flag('notifLastThird', s.notifLastThird)}
      {flag('notifAdhkar', s.notifAdhkar, s.notifAdhkarNote)}
      <StepperRow
        title={s.preReminder}
        valueText={pre === 0 ? s.off : s.minutes(pre)}
        value={pre}
        min={0}
        max={60}
        step={5}
        testId="stepper-preReminderMinutes"
        onChange={(v) =>
          void save((x) => {
            x.preReminderMinutes = v;
          })
        }
      />
      {flag('stickyNext', s.stickyNext, s.stickyNextNote)}
    </>
  );
}
