// @ts-check
/**
 * The poster service: templates by kind, poster jobs, and the job query, which answers
 * "not ready" for the first polls and then the finished picture.
 */
import { fixture, intOf, refusal, restaurantOf, say } from '../campaign_util.mjs';

const fixtures = fixture('posters');

/**
 * @typedef {import('../types').FakeRequest} Req
 * @typedef {import('../types').FakeContext} Ctx
 */

/** Only the poster base serves these paths; the API base answers them with a 404 page. @param {Req} req */
const onPosterBase = (req) => req.base === 'poster' || req.base === 'test-poster';

const notHere = { http: 404, raw: '<html><body>404</body></html>', contentType: 'text/html' };

/** @param {Ctx} ctx */
const st = (ctx) => ctx.state.posters;

/** @type {import('../types').FakeModule} */
export default {
  name: 'posters',
  seed: () => ({ ...structuredClone(fixtures), jobs: {}, nextJob: 1 }),
  routes(r) {
    r.get('/v1/image/res-poster-list', (req, ctx) => {
      if (!onPosterBase(req)) return notHere;
      restaurantOf(req, ctx);
      const list = st(ctx).templates[String(req.query.type)];
      if (!list) return refusal(ctx, req, 'ئەۋرىشكە تېپىلمىدى', '海报模板不存在');
      return ctx.ok(list);
    });

    r.get('/v1/image/res-poster', (req, ctx) => {
      if (!onPosterBase(req)) return notHere;
      restaurantOf(req, ctx);
      const s = st(ctx);
      const kind = s.jobTypes[String(req.query.type)];
      const model = intOf(req.query.model_id);
      if (!kind || !s.templates[kind].some((/** @type {any} */ t) => t.id === model)) {
        return refusal(ctx, req, 'ئەۋرىشكە تېپىلمىدى', '海报模板不存在');
      }
      if (!req.query.res_id) return refusal(ctx, req, 'پائالىيەت تېپىلمىدى', '缺少活动');
      const jobId = `job-${s.nextJob++}`;
      s.jobs[jobId] = { polls: 0, model, resId: String(req.query.res_id), kind };
      return ctx.ok({ job_id: jobId });
    });

    r.get('/v1/image/res-poster-query', (req, ctx) => {
      if (!onPosterBase(req)) return notHere;
      restaurantOf(req, ctx);
      const s = st(ctx);
      const job = s.jobs[String(req.query.job_id ?? '')];
      if (!job) return refusal(ctx, req, 'ۋەزىپە تېپىلمىدى', '任务不存在', 404);
      job.polls++;
      if (job.polls <= s.readyAfterPolls) return ctx.refuse(202, say(req, 'تەييارلىنىۋاتىدۇ', '海报生成中'));
      return ctx.ok({ url: `/fake-assets/poster-${job.kind}-${job.model}-${job.resId}.svg` });
    });
  },
};
