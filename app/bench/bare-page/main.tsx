import { createRoot } from 'react-dom/client';

// The yardstick for start-up figures: the least a React 19 page built by the
// same Vite setup does before it paints a list.
function Page() {
  return (
    <main data-bare="painted">
      <ul>
        {Array.from({ length: 8 }, (_, i) => (
          <li key={i}>Item {i + 1}</li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
