// The packages of the repository, in build order.
export const packages = ['games', 'server', 'app', 'e2e'];
