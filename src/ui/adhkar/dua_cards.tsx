// The supplication cards of given chapters, for the prayer guide and the rites: the chapter
// title, the text and, where there is a recording, a listen button. No counters. Nothing shows
// while the library is not loaded or for an id the library does not have.
import type { AdhkarLibrary } from '../../core/adhkar/adhkar';
import type { DhikrAudio } from '../../core/adhkar/dhikr_audio';
import type { Lang } from '../../core/strings';
import { GlassCard } from '../decor/decor';
import { useListenable } from '../shell/use_listenable';
import { DhikrSourceLine, DhikrTranslation, ListenButton } from './dhikr_chapter_page';
import './adhkar.css';

export function DuaCards(props: {
  lang: Lang;
  ids: readonly number[];
  library: AdhkarLibrary | undefined;
  audio: DhikrAudio;
}) {
  const { library, audio } = props;
  useListenable(audio);
  if (!library) return null;
  return (
    <>
      {props.ids.flatMap((id) => {
        const chapter = library.byId(id);
        if (!chapter) return [];
        return chapter.items.map((d) => (
          <GlassCard
            key={`${id}-${d.id}`}
            className="dua-card"
            padding="12px 14px"
            testId="dua-card"
          >
            <div className="dua-card-title" dir="rtl" lang="ar">
              {chapter.title}
            </div>
            <p className="dua-card-text" dir="rtl" lang="ar">
              {d.display}
            </p>
            <DhikrTranslation dhikr={d} />
            {d.audio !== undefined ? (
              <ListenButton dhikr={d} title={chapter.title} audio={audio} iconOnly={false} />
            ) : null}
            <DhikrSourceLine dhikr={d} />
          </GlassCard>
        ));
      })}
    </>
  );
}
