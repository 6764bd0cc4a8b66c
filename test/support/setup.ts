// The kit measures a placeholder's height 100 ms after mounting: a file whose last test mounted
// a page just before it ended would have that timer fire after the page environment is gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 150)))

export {}
