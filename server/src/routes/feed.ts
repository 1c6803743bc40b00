// The group feed: pages of posts and notes with pictures. Only members read or write a group's feed.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app';
import { feedPage, publishPost } from '../feed';
import { Checker, isRecord, socketIdOf } from '../http';
import { parsePicture, pictureUrl } from '../pictures';
import { EVENTS } from '../realtime';
import type { PictureUrl } from '../records';
import { groupAccess } from '../taskRecords';

const urlFor = (req: FastifyRequest): PictureUrl => (name) => pictureUrl(req, name);

export function feedRoutes(app: FastifyInstance, { db, realtime, pictures }: Context): void {
  app.get('/v1/groups/:groupId/feed', async (req) => {
    const { groupId } = groupAccess(db, req);
    const query = isRecord(req.query) ? req.query : {};
    const check = new Checker(query);
    const raw = query.start ?? '0';
    const start = typeof raw === 'string' && /^\d{1,9}$/.test(raw) ? Number(raw) : undefined;
    if (start === undefined) check.add('start', 'The start must be a whole number of at least 0.');
    check.done();
    return { data: feedPage(db, groupId, start ?? 0, urlFor(req)) };
  });

  app.post('/v1/groups/:groupId/notes', async (req) => {
    const { user, groupId } = groupAccess(db, req);
    const check = new Checker(req.body);
    const content = check.text('content', { max: 5000 });
    const picture = check.has('image') ? parsePicture(check.data.image) : undefined;
    if (check.has('image') && !picture) check.add('image', 'The image must be a JPEG, PNG, GIF or WebP image.');
    if (content === undefined && !check.has('image') && !check.errors.content) {
      check.add('content', 'The content field is required when image is not present.');
    }
    check.done();
    const file = picture ? pictures.save(picture) : null;
    const post = publishPost({ db, realtime, url: urlFor(req) }, EVENTS.POST_MADE, groupId, user, { content: content ?? null, image: file }, socketIdOf(req));
    return { data: post };
  });
}
