/**
 * Lets the browser run its other work (input, drawing, other tasks) before going on: a long job
 * cut at these points runs as several short tasks instead of one that holds the page.
 */
export function nextTask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
