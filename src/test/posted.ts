// The raw bodies of form posts, for tests that tell a bare key from an empty value.
import { http } from 'msw';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';

/**
 * The raw form bodies posted to `path`, oldest first: they tell a bare key ("id") from an
 * empty value ("id="), which the parsed parameters cannot. The stand-in still answers.
 */
export function postedBodies(path: string): string[] {
  const bodies: string[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push(await request.clone().text());
    }),
  );
  return bodies;
}
