// Libraries written for Node look for `global`; in the page it is the window.
if (!('global' in window)) Object.assign(window, { global: window })
