/** Stands in for the value while the sentence is made; a private-use character no translation has. */
const slot = '\uE000';

/**
 * A translated sentence with one value from the service in it (a code, a booth number, a name),
 * the value drawn inside `<bdi>`: a Latin code in an Arabic sentence, or an Arabic name in an
 * English one, keeps its own order and leaves the sentence's order alone. `sentence` makes the
 * text around the value it is given (`(v) => t('booth_number', { number: v })`).
 */
export function IsolatedValue({ sentence, value }: { sentence: (value: string) => string; value: string }) {
  const text = sentence(slot);
  const at = text.indexOf(slot);
  if (at < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, at)}
      <bdi>{value}</bdi>
      {text.slice(at + slot.length)}
    </>
  );
}
