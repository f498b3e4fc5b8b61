// The method sheet: the calculation methods, the two Algerian ones first, side by side, with
// the note of their difference under them.
import { CALC_METHODS, CalcMethod } from '../../core/prayer/prayer_engine';
import { useSettings, useStrings } from '../shell/app_context';
import { ChoiceSheet, type ChoiceLook } from '../shell/choice_sheet';
import type { Save } from './settings_save';
import { installLaterTexts } from '../../core/strings';
import * as settingsTexts from '../../core/strings/settings';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(settingsTexts);

/** The two Algerian methods, shown side by side with a note between them. */
const ALGERIAN_PAIR: readonly CalcMethod[] = [CalcMethod.algeria, CalcMethod.algeriaMinistry];

const LOOK: ChoiceLook = {
  list: 'settings-choices',
  choice: 'settings-choice',
  check: 'settings-check',
};

export function MethodSheet(props: { open: boolean; onClose: () => void; save: Save }) {
  const settings = useSettings();
  const s = useStrings();
  return (
    <ChoiceSheet
      open={props.open}
      onClose={props.onClose}
      title={s.calculation}
      testId="method-sheet"
      initialFocus="current"
      look={LOOK}
      choices={CALC_METHODS}
      keyOf={String}
      isCurrent={(m) => settings.method === m}
      label={(m) => <span>{s.method(m)}</span>}
      choiceTestId={(m) => `method-${m}`}
      onChoose={(method) =>
        void props.save((x) => {
          x.method = method;
        })
      }
      layout={(button) => (
        <ul className={LOOK.list}>
          {CALC_METHODS.map((m) => {
            if (m === ALGERIAN_PAIR[1]) return null;
            if (m !== ALGERIAN_PAIR[0]) return <li key={m}>{button(m)}</li>;
            return (
              <li key={m} className="settings-choice-pair-item">
                <div className="settings-choice-pair">{ALGERIAN_PAIR.map(button)}</div>
                <p className="settings-choice-note">{s.methodPairNote}</p>
              </li>
            );
          })}
        </ul>
      )}
    />
  );
}
