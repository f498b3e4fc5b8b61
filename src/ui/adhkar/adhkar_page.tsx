// The adhkar page: the note for French and English, the search box, the four featured chapters
// and then every other chapter, and the credit line. A tap on a chapter opens it.
import { useState } from 'react';
import { Search, Sparkles } from 'lucide-react';
import type { DhikrChapter } from '../../core/adhkar/adhkar';
import type { Lang } from '../../core/strings';
import { useStrings } from '../shell/app_context';
import { useNavigator } from '../shell/navigation';
import { PageFrame } from '../shell/page_frame';
import { useAdhkarLibrary } from './adhkar_audio';
import { DhikrChapterPage } from './dhikr_chapter_page';
import './adhkar.css';
import { Spinner } from '../shell/spinner';
import { LoadFailed } from '../shell/load_failed';
import { installLaterTexts } from '../../core/strings';
import * as adhkarTexts from '../../core/strings/adhkar';

// The texts of this page that load with its code, not with the first script.
installLaterTexts(adhkarTexts);

/** The featured chapters, in this order, when the file has them (27 morning, 133 evening). */
export const FEATURED_CHAPTERS: readonly number[] = [27, 133, 28, 1, 25];

/** A chapter's title in the page's language: the Arabic one, or the file's French or English. */
export function localTitle(chapter: DhikrChapter, lang: string): string | undefined {
  if (lang === 'fr') return chapter.fr;
  if (lang === 'en') return chapter.en;
  return undefined;
}

/** Latin letters without their accents and case, for matching French and English titles. */
const folded = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Whether a chapter's Arabic title, or its title in the page's language, holds the query. */
export function chapterMatches(chapter: DhikrChapter, query: string, lang: string): boolean {
  if (chapter.title.includes(query)) return true;
  const local = localTitle(chapter, lang);
  return local !== undefined && folded(local).includes(folded(query));
}

export function AdhkarPage(_props: { lang: Lang }) {
  const s = useStrings();
  const load = useAdhkarLibrary();
  const [query, setQuery] = useState('');

  let body;
  if (load.state === 'loading') {
    body = <Spinner label={s.adhkar} margin="30vh auto 0" />;
  } else if (load.state === 'failed') {
    body = <LoadFailed onRetry={load.retry} />;
  } else {
    const { library } = load;
    const q = query.trim();
    const featured =
      q === ''
        ? FEATURED_CHAPTERS.map((id) => library.byId(id)).filter((c) => c !== undefined)
        : [];
    const rest =
      q === ''
        ? library.chapters.filter((c) => !featured.includes(c))
        : library.chapters.filter((c) => chapterMatches(c, q, s.lang));
    body = (
      <>
        {s.adhkarArabicOnly !== '' ? <p className="adhkar-note">{s.adhkarArabicOnly}</p> : null}
        <label className="adhkar-search">
          <Search size={18} aria-hidden={true} />
          <input
            type="search"
            value={query}
            placeholder={s.searchChapters}
            aria-label={s.searchChapters}
            onChange={(e) => setQuery(e.target.value)}
          />
        </label>
        {featured.map((c) => (
          <ChapterTile key={`f${c.id}`} chapter={c} highlighted={true} />
        ))}
        {featured.length > 0 ? <h2 className="adhkar-heading">{s.allChapters}</h2> : null}
        {rest.map((c, i) => (
          <ChapterTile key={`${c.id}-${i}`} chapter={c} highlighted={false} />
        ))}
        <p className="adhkar-credit">{s.adhkarCredit(library.source)}</p>
      </>
    );
  }
  return (
    <PageFrame title={s.adhkar} maxWidth={620} horizon={0.96} testId="adhkar-page">
      {body}
    </PageFrame>
  );
}

function ChapterTile(props: { chapter: DhikrChapter; highlighted: boolean }) {
  const s = useStrings();
  const nav = useNavigator();
  const { chapter, highlighted } = props;
  const local = localTitle(chapter, s.lang);
  return (
    <button
      type="button"
      className={`adhkar-tile${highlighted ? ' adhkar-tile-featured' : ''}`}
      data-testid="adhkar-tile"
      onClick={() => nav.push(<DhikrChapterPage lang={s.lang as Lang} chapter={chapter} />)}
    >
      {highlighted ? <Sparkles size={18} aria-hidden={true} className="adhkar-tile-spark" /> : null}
      <span className="adhkar-tile-titles">
        <span className="adhkar-tile-title" dir="rtl" lang="ar">
          {chapter.title}
        </span>
        {local !== undefined ? (
          <span className="adhkar-tile-local" lang={s.lang}>
            {local}
          </span>
        ) : null}
      </span>
      <span className="adhkar-tile-count">{s.dhikrCount(chapter.items.length)}</span>
    </button>
  );
}

export default AdhkarPage;
