// Developers' widget gallery, served by the dev server only (/gallery.html); the production
// build's single input is index.html. /gallery.html?pulse=9 shows nine placeholders alone and
// counts React commits, for the browser check that the pulse never re-renders.
import { createRoot } from 'react-dom/client';
import { BackKey, installWebBackKey } from '../platform/backKey';
import { Gallery } from './Gallery';
import { PulseBench } from './PulseBench';

declare global {
  // Declaration merging needs an interface here.
  interface Window {
    __pulseCommits?: number;
  }
}

const pulse = Number(new URLSearchParams(window.location.search).get('pulse') ?? '0');

function countCommit() {
  window.__pulseCommits = (window.__pulseCommits ?? 0) + 1;
}

function GalleryPage() {
  return pulse > 0 ? <PulseBench count={pulse} onCommit={countCommit} /> : <Gallery />;
}

installWebBackKey(BackKey);
const rootElement = document.getElementById('root');
if (rootElement) createRoot(rootElement).render(<GalleryPage />);
