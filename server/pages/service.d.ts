// Types of the service pages' shared script.
export function postToApp(message: unknown): void;
