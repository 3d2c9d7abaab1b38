// `npm start`: build the app for the demo shop (with the demo server's own signing key), then serve both.
export {}
await import('./build-demo')
await import('../demo-server/main')
