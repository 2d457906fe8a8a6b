// What a picture file is to Node-only code under Jest (the content check reads
// the drawer's sections, whose rows carry their icons): a number, as the
// bundler makes of a picture on phones.
module.exports = 1;
