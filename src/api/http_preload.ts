/**
 * The HTTP library's chunk, asked for as soon as the entry runs: the start's first request
 * (the advertisement, a sign-in) then finds it loaded instead of fetching it first. A failed
 * load is left to that request, which asks again and reports it.
 */
import('axios').catch(() => undefined);
