/*
 * Shows the button that marks an exhibitor and, while it is marked, an editor for its note.
 * Whether it is marked comes from the parent, and only the draft text and the "saved" flag live
 * here. The editor is keyed by the exhibitor's code, so another exhibitor starts with a fresh
 * draft, and clearing the mark discards the draft.
 */
import { useId, useState } from 'react';
import { useTranslation } from '@/core/language/use-translation';
import { exhibitorNoteLimit, keptNote, type SavedExhibitor } from '@/data/local/my-exhibitors';
import { CustomButton } from '@/shared/components/custom-button/CustomButton';
import { BookmarkFilledIcon } from '@/shared/components/icons/bookmark-filled-icon';
import { BookmarkOutlineIcon } from '@/shared/components/icons/bookmark-outline-icon';
import styles from './ExpoDetailsViews.module.css';

export interface ExhibitorMarkViewProps {
  /** The exhibitor as kept among "my exhibitors"; undefined when it is not. */
  saved: SavedExhibitor | undefined;
  onToggle: () => void;
  onSaveNote: (note: string) => Promise<void>;
}

/** The mark that keeps the exhibitor among "my exhibitors" and, once kept, its short note. */
export function ExhibitorMarkView({ saved, onToggle, onSaveNote }: ExhibitorMarkViewProps) {
  const { t } = useTranslation();
  return (
    <section className={styles.mark} aria-label={t('my_exhibitors')}>
      <CustomButton
        text={saved ? t('in_my_exhibitors') : t('add_to_my_exhibitors')}
        onPressed={onToggle}
        icon={saved ? <BookmarkFilledIcon size={18} color="var(--color-on-primary)" /> : <BookmarkOutlineIcon size={18} color="var(--color-primary-text)" />}
        background={saved ? 'var(--color-primary)' : 'var(--color-white)'}
        textColor={saved ? 'var(--color-on-primary)' : 'var(--color-primary-text)'}
        borderColor="var(--color-primary)"
        paddingInline={12}
        fontSize={14}
      />
      {saved ? <NoteEditor key={saved.code} note={saved.note} onSave={onSaveNote} /> : null}
    </section>
  );
}

function NoteEditor({ note, onSave }: { note: string; onSave: (note: string) => Promise<void> }) {
  const { t } = useTranslation();
  const id = useId();
  // Takes the note only when the editor mounts; a later change of the prop does not overwrite what
  // is being typed.
  const [text, setText] = useState(note);
  const [told, setTold] = useState(false);
  // Counts code points, not UTF-16 units: a simple emoji counts as 1 here, where text.length would
  // give 2.
  const used = Array.from(text).length;
  // Compares the form that would be kept, so an edit that keptNote undoes leaves the save button
  // disabled.
  const changed = keptNote(text) !== note;
  const save = async () => {
    await onSave(text);
    // Puts the kept form in the field, so it shows what was stored and not the raw input.
    setText(keptNote(text));
    // Not enough alone to show the message: the note prop must also have caught up with the text,
    // which makes changed false.
    setTold(true);
  };
  return (
    <div className={styles.note}>
      <label htmlFor={`${id}-note`} className={styles.noteLabel}>
        {t('my_exhibitors_note_label', { limit: exhibitorNoteLimit })}
      </label>
      <textarea
        id={`${id}-note`}
        className={styles.noteField}
        value={text}
        rows={3}
        dir="auto"
        placeholder={t('my_exhibitors_note_hint')}
        aria-describedby={`${id}-count`}
        onChange={(e) => {
          // Whole characters: a pasted text longer than the limit is cut, never half an emoji.
          const chars = Array.from(e.target.value);
          setText(chars.length > exhibitorNoteLimit ? chars.slice(0, exhibitorNoteLimit).join('') : e.target.value);
          // Without this, typing something and then deleting it would bring the "saved" message
          // back with no new save.
          setTold(false);
        }}
      />
      <div className={styles.noteFooter}>
        <span id={`${id}-count`} className={styles.noteCount}>
          {t('my_exhibitors_note_count', { used, limit: exhibitorNoteLimit })}
        </span>
        <span className={styles.noteSaved} role="status">
          {told && !changed ? t('my_exhibitors_note_saved') : ''}
        </span>
      </div>
      <CustomButton text={t('my_exhibitors_note_save')} onPressed={() => void save()} disabled={!changed} paddingInline={12} fontSize={14} />
    </div>
  );
}
