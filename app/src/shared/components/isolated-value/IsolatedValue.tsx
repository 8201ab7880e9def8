/** Stands in for the value while the sentence is made; a private-use character no translation has. */
const slot = '\uE000';

/**
 * A translated sentence with one value from the service in it (a code, a booth number, a name),
 * the value drawn inside `<bdi>`: a Latin code in an Arabic sentence, or an Arabic name in an
 * English one, keeps its own order and leaves the sentence's order alone. `sentence` makes the
 * text around the value it is given (`(v) => t('booth_number', { number: v })`); `strong` draws the
 * value in bold.
 */
export function IsolatedValue({ sentence, value, strong = false }: { sentence: (value: string) => string; value: string; strong?: boolean }) {
  const text = sentence(slot);
  const at = text.indexOf(slot);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      {strong ? (
        <strong>
          <bdi>{value}</bdi>
        </strong>
      ) : (
        <bdi>{value}</bdi>
      )}
      {text.slice(at + slot.length)}
    </>
  );
}
