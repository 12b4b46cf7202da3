// OkHttp, under React Native's fetch, runs five requests per host at once and queues the rest
// where no time limit of ours can see them.
export const requestSlots = 5;
