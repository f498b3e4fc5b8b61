// The reciter picker: the Hafs and Warsh voices in two groups, the warning that the Warsh
// recitation's words may differ from the Hafs text (with the way to show the Warsh text), and
// where the recordings come from.
import { RECITATION_HOST } from '../../core/app/app_identity';
import { reciters } from '../../core/quran/recitation';
import type { S } from '../../core/strings';
import { Sheet } from '../shell/sheet';
import { installLaterTexts } from '../../core/strings';
import * as quranTexts from '../../core/strings/quran';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(quranTexts);

export function ReciterPicker(props: {
  s: S;
  /** The Hafs text is shown: the Warsh group warns that words may differ. */
  hafsText: boolean;
  onShowWarsh: () => void;
  open: boolean;
  chosen: string;
  onClose: () => void;
  onChoose: (id: string) => void;
}) {
  const { s } = props;
  const groups: [string, boolean][] = [
    [s.riwayaHafs, false],
    [s.riwayaWarsh, true],
  ];
  return (
    <Sheet open={props.open} onClose={props.onClose} title={s.reciterTitle} testId="reciter-picker">
      {groups.map(([heading, warsh]) => (
        <section key={heading} className="reciter-group">
          <h3 className="reciter-heading">{heading}</h3>
          {warsh && props.hafsText && (
            <div className="reciter-warning-box">
              <p className="reciter-warning" data-testid="warsh-warning">
                {s.warshWarning}
              </p>
              <button
                type="button"
                className="quran-button quran-button-outlined"
                data-testid="show-warsh-text"
                onClick={props.onShowWarsh}
              >
                {s.showWarshText}
              </button>
            </div>
          )}
          <div role="radiogroup" aria-label={heading}>
            {reciters
              .filter((r) => r.warsh === warsh)
              .map((r) => (
                <button
                  key={r.id}
                  type="button"
                  role="radio"
                  aria-checked={r.id === props.chosen}
                  className="reciter-row"
                  onClick={() => props.onChoose(r.id)}
                >
                  <span className="reciter-radio" aria-hidden="true" />
                  {s.lang === 'ar' ? r.arabic : r.latin}
                </button>
              ))}
          </div>
        </section>
      ))}
      <p className="reciter-note">{s.recitationStreamNote(RECITATION_HOST)}</p>
    </Sheet>
  );
}
