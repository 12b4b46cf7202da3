/*
 * Checks that image paths made of blanks lead to the fallback pictures and to no image request.
 * Faults merge such paths into the answers for a movie, its credits and a person, and the two
 * screens are then shown one after the other. watchImages gathers addresses from the page's events
 * in the background, and its lists are judged only after both screens have been seen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildCatalogue } from '../tools/tmdb-standin/catalogue';
import { appUrl, openApp } from './browser';
import { screenshots, top } from './pages';
import { browserForFile } from './session';
import { addFault } from './standin';

const catalogue = buildCatalogue();
/**
 * Neither null nor empty, so a plain truthiness test would take it for a real path.
 */
const blanks = '  ';

const browser = browserForFile();

/** Every image address the page asks for, and those answered with an error. */
function watchImages(page: Page): { asked: string[]; failed: string[] } {
  // The listeners go on filling these arrays after the function has returned; the caller holds the
  // same object.
  const seen = { asked: [] as string[], failed: [] as string[] };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Decoding turns %20 back into a space, so /t/p/w342/%20%20 ends in blanks and fails the \S of
    // wholeImagePath. Left encoded, the % would count as a character and pass.
    if (pathname.startsWith('/t/p/')) seen.asked.push(decodeURIComponent(pathname));
  });
  page.on('response', (response) => {
    if (response.status() >= 400) seen.failed.push(`${response.status()} ${response.url()}`);
  });
  return seen;
}

// A size, then a path that is more than blanks.
const wholeImagePath = /^\/t\/p\/[a-z0-9]+\/\S/;

test('paths of blanks on a title, its cast and a person show the fallbacks and ask for no image', async () => {
  const movie = catalogue.movies.find((m) => m.cast.length > 0 && m.poster_path !== null);
  assert.ok(movie);
  const person = catalogue.people.find((p) => p.id === movie.cast[0].personId);
  assert.ok(person);
  // The merged cast has a single member, which is why exactly one cast-member is expected below.
  await addFault([
    { match: `/3/movie/${movie.id}`, merge: { poster_path: blanks, backdrop_path: blanks } },
    {
      match: `/3/movie/${movie.id}/credits`,
      merge: { cast: [{ id: person.id, name: person.name, profile_path: blanks }] },
    },
    { match: `/3/person/${person.id}`, merge: { profile_path: blanks } },
  ]);

  const { page, errors } = await openApp(browser(), `/movie/${movie.id}`);
  const images = watchImages(page);
  const detail = top(page, 'detail-page');
  await detail.getByTestId('detail-poster-empty').waitFor();
  const member = detail.getByTestId('cast-member');
  await member.getByTestId('cast-person-icon').waitFor();
  assert.equal(await member.count(), 1);
  assert.equal(await detail.getByTestId('detail-background').count(), 0);
  await screenshots(page, 'blank-title');

  // Loads the person in the same page object, so the listeners attached above keep recording.
  await page.goto(appUrl(`/person/${person.id}`));
  await top(page, 'person-photo-empty').waitFor();
  await top(page, 'biography').waitFor();
  await screenshots(page, 'blank-person');

  const blankAsked = images.asked.filter((path) => !wholeImagePath.test(path));
  assert.deepEqual(blankAsked, []);
  assert.deepEqual(
    images.failed.filter((line) => line.includes('/t/p/')),
    [],
  );
  assert.deepEqual(errors, []);
  await page.close();
});
