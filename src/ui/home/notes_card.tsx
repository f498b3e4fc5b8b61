// The notes card: three short points on the names of the dawn prayer, who the extended
// prohibition applies to, and making up missed prayers.
import { memo } from 'react';
import type { S } from '../../core/strings';
import { GlassCard } from '../decor/decor';

export const NotesCard = memo(function NotesCard(props: { s: S }) {
  const { s } = props;
  return (
    <GlassCard className="home-notes">
      <h2 className="home-notes-title">{s.notesTitle}</h2>
      <ul>
        {s.notes().map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </GlassCard>
  );
});
