// The reference page of the start benchmark: React and nothing else, built by
// the same toolchain as the app.
import { createRoot } from 'react-dom/client';

function Bare() {
  return (
    <div data-testid="bare" style={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center' }}>
      <p>Ovelle</p>
    </div>
  );
}

const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<Bare />);
