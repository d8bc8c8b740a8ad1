// Served as it stands, this leaves the page on the addresses it was built
// with; the demo stack's static server answers this path with the addresses
// of the servers it started.
